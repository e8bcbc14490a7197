import { Application, ApplicationResponse, ApplicationsResponse, ApplicationStatus } from './application';
import { Event, EventAttachment, EventCoordinates, EventDate, EventInterviewType, ProfileAttachment, SenderType } from './event';
import {
  EventHirePackage,
  HirePackageAnswer,
  HirePackageAnswerGroup,
  HirePackageDetails,
  HirePackageQuestion,
  HirePackageQuestionOption,
  HirePackageSection,
} from './hire_package';
import { InboxState } from './inbox_state';

export * from './application';
export * from './event';
export * from './hire_package';
export * from './inbox_state';

/** EventStyle, InboxFilterTypes and the two read-out-of-text enumerations never travel. */
export const inboxSerializers = [
  Application,
  ApplicationResponse,
  ApplicationsResponse,
  ApplicationStatus,
  InboxState,
  EventDate,
  Event,
  EventAttachment,
  EventCoordinates,
  ProfileAttachment,
  SenderType,
  EventInterviewType,
  EventHirePackage,
  HirePackageDetails,
  HirePackageSection,
  HirePackageQuestion,
  HirePackageQuestionOption,
  HirePackageAnswer,
  HirePackageAnswerGroup,
] as const;
