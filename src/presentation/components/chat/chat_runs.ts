import { EventStyle, SenderType, type Event } from '@/model/inbox/event';

/** Where an event stands in its run: consecutive events of one style inside one day group. */
export interface RunFlags {
  isFirstInRun: boolean;
  isLastInRun: boolean;
}

/** The run flags of each event of one day group, in the group's order. */
export function runFlagsOf(events: readonly Event[]): RunFlags[] {
  return events.map((event, i) => ({
    isFirstInRun: i === 0 || events[i - 1]!.style !== event.style,
    isLastInRun: i === events.length - 1 || events[i + 1]!.style !== event.style,
  }));
}

export interface BubbleCorners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

const round = 20;
const tight = 4;

/** A run has round outer corners and tight ones on the sender's side between its bubbles. */
export function bubbleCorners(sender: SenderType, { isFirstInRun, isLastInRun }: RunFlags): BubbleCorners {
  const web = sender === SenderType.WEB;
  return {
    topLeft: web && !isFirstInRun ? tight : round,
    bottomLeft: web && !isLastInRun ? tight : round,
    topRight: !web && !isFirstInRun ? tight : round,
    bottomRight: !web && !isLastInRun ? tight : round,
  };
}

export interface BubbleSpacing {
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
  paddingTop: number;
  paddingBottom: number;
}

/** The margins around a bubble and the padding above and below its content. */
export function bubbleSpacing(event: Event, { isFirstInRun, isLastInRun }: RunFlags): BubbleSpacing {
  const app = event.sender === SenderType.APP;
  const padding = event.requiresAction
    ? { top: 16, bottom: 0 }
    : event.style === EventStyle.WEBINFO
      ? { top: 16, bottom: 16 }
      : { top: 8, bottom: 8 };
  return {
    marginLeft: app ? 80 : 8,
    marginRight: app ? 4 : 56,
    marginTop: isFirstInRun ? 8 : 2,
    marginBottom: isLastInRun ? 4 : 2,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
  };
}

/** The action card under an event, the first that applies: video interview, invitation, hire package. */
export type ActionCardKind = 'videoInterview' | 'invitation' | 'hirePackage';

export function actionCardOf(event: Event): ActionCardKind | undefined {
  if (event.videoInterview !== undefined) return 'videoInterview';
  if (event.attachment !== undefined) return 'invitation';
  if (event.hirePackage !== undefined) return 'hirePackage';
  return undefined;
}
