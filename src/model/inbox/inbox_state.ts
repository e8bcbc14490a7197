import { defineEnum, type EnumValue, f, record } from '@/model/kit';

/** The filters of the inbox list; each names the `InboxState` flag of the same name. Never sent. */
export const InboxFilterTypes = defineEnum('InboxFilterTypes', ['active', 'closed', 'processing']);
export type InboxFilterTypes = EnumValue<typeof InboxFilterTypes>;

/** The text form of a filter: "InboxFilterTypes.active" and so on. */
export function inboxFilterTypeText(type: InboxFilterTypes): string {
  return `InboxFilterTypes.${type}`;
}

/**
 * The filter of the inbox list, sent as the query flags of the applications request; all
 * false asks for every application. Its writers keep at most one flag true.
 */
export class InboxState extends record('InboxState', {
  active: f.bool().default(false),
  processing: f.bool().default(false),
  closed: f.bool().default(false),
}) {
  static init(): InboxState {
    return InboxState.create((b) => {
      b.active = false;
      b.processing = false;
      b.closed = false;
    });
  }
}
