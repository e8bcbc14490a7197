import {
  EventRemoteInterview,
  EventVideoInterview,
  EventVideoInterviewType,
  VideoInterview,
  VideoInterviewQuestion,
} from './video_interview';

export * from './video_interview';
export * from './video_interview_helper';

/** The container and the status live in memory only and have no serializer. */
export const videoInterviewsSerializers = [
  EventRemoteInterview,
  EventVideoInterview,
  EventVideoInterviewType,
  VideoInterview,
  VideoInterviewQuestion,
] as const;
