import { type Codec, defineEnum, type EnumDef, type EnumValue, f, record } from '@/model/kit';

/** The state of a video-interview invitation in the chat; travels by name, read strictly. */
export const EventVideoInterviewType = defineEnum('EventVideoInterviewType', [
  'CANCELED',
  'ERROR',
  'EXPIRED',
  'FINISHED',
  'SEEN',
  'SENT',
  'STARTED',
]);
export type EventVideoInterviewType = EnumValue<typeof EventVideoInterviewType>;

/**
 * The phase of a running video interview; never sent. `uploadFailed`: every answer is given,
 * no upload is under way, and at least one recording still has to be sent again.
 */
export const VideoInterviewState = defineEnum('VideoInterviewState', ['answering', 'info', 'transition', 'uploadFailed', 'uploading']);
export type VideoInterviewState = EnumValue<typeof VideoInterviewState>;

/** The kind of run. The order matters: `demo` is the first value, `real` the second. */
export const VideoInterviewType = defineEnum('VideoInterviewType', ['demo', 'real']);
export type VideoInterviewType = EnumValue<typeof VideoInterviewType>;

/** An in-memory enumeration field whose text form is "Enum.value". */
function appEnum<V extends string>(def: EnumDef<V>) {
  const codec: Codec<V> = { ...def.codec, text: (value) => `${def.enumName}.${value}` };
  return f.custom(codec);
}

/** The online room of an interview invitation. */
export class EventRemoteInterview extends record('EventRemoteInterview', {
  roomUrl: f.string(),
  title: f.string(),
  description: f.string(),
  /** The chat offers a button that opens the room only when this is true. */
  roomEnabled: f.bool(),
}) {}

/** The video-interview part of a chat event. */
export class EventVideoInterview extends record('EventVideoInterview', {
  status: f.enumOf(EventVideoInterviewType),
}) {}

/** One question of a video interview; `timelimit` is in seconds. */
export class VideoInterviewQuestion extends record('VideoInterviewQuestion', {
  id: f.int(),
  timelimit: f.int(),
  question: f.string(),
}) {}

/** An interview to record, as starting it returns it. */
export class VideoInterview extends record('VideoInterview', {
  id: f.int(),
  /** Absent (not empty) when the answer has no question list. */
  questions: f.list(f.record(() => VideoInterviewQuestion)).optional(),
  /** Index, from 0, of the question at which the interview continues. */
  currentQuestionIndex: f.int().optional(),
}) {}

/** What starting a video interview yields; kept in memory only. */
export class VideoInterviewContainer extends record('VideoInterviewContainer', {
  type: appEnum(VideoInterviewType).optional(),
  interview: f.record(() => VideoInterview).optional(),
}) {}

/**
 * An answer whose recording is not on the server yet: under way, or failed and waiting to be
 * sent again. Kept in memory only.
 */
export class VideoInterviewUpload extends record('VideoInterviewUpload', {
  question: f.record(() => VideoInterviewQuestion),
  /** Where the recording is; absent for the demo. */
  filePath: f.string().optional(),
  failed: f.bool().default(false),
}) {}

/** The progress of the running video interview; kept in memory only. */
export class VideoInterviewStatus extends record('VideoInterviewStatus', {
  currentVideoFilePath: f.string().optional(),
  /** The question whose recording is uploaded next; stays on the last once all are uploaded. */
  currentUploadIndex: f.int(),
  /** The question being answered; stays on the last once it is answered. */
  currentQuestionIndex: f.int().optional(),
  isDoneUploading: f.bool(),
  isDoneAnswering: f.bool(),
  /** The answers handed in whose recordings have not reached the server yet, in hand-in order. */
  uploads: f.list(f.record(() => VideoInterviewUpload)),
  state: appEnum(VideoInterviewState),
  type: appEnum(VideoInterviewType),
}) {
  /** The answers whose upload failed and may be sent again. */
  get failedUploads(): readonly VideoInterviewUpload[] {
    return this.uploads.filter((upload) => upload.failed);
  }

  /** Whether a recording of this session is still to reach the server. */
  get hasUnsentRecordings(): boolean {
    return this.uploads.length > 0;
  }
}
