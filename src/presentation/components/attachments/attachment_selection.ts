import type { Attachment } from '@/model/profile/attachments';

/** The ids of the attachments that have one, in their order. */
export function attachmentIds(attachments: readonly Attachment[] | undefined): number[] {
  return (attachments ?? []).flatMap((attachment) => (attachment.id === undefined ? [] : [attachment.id]));
}

/** The selection with `id` taken out when it is in it, else added at the end. */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
}

/** The chosen attachments of the profile, in the profile's order. */
export function chosenAttachments(attachments: readonly Attachment[] | undefined, selected: readonly number[]): Attachment[] {
  return (attachments ?? []).filter((attachment) => attachment.id !== undefined && selected.includes(attachment.id));
}

/** The one attachment id of `after` that `before` did not have; none when there is no new id or several. */
export function singleNewId(before: readonly number[], after: readonly Attachment[] | undefined): number | undefined {
  const added = attachmentIds(after).filter((id) => !before.includes(id));
  return added.length === 1 ? added[0] : undefined;
}
