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

export { Application, ApplicationResponse, ApplicationsResponse, ApplicationStatus } from './application';
export {
  Event,
  EventAttachment,
  EventCoordinates,
  EventDate,
  EventInterviewType,
  EventStyle,
  eventStyleText,
  ProfileAttachment,
  SenderType,
} from './event';
export {
  EventHirePackage,
  EventHirePackageStatus,
  HirePackageAnswer,
  HirePackageAnswerGroup,
  HirePackageDetails,
  HirePackageQuestion,
  HirePackageQuestionOption,
  HirePackageQuestionType,
  HirePackageSection,
} from './hire_package';
export { InboxFilterTypes, inboxFilterTypeText, InboxState } from './inbox_state';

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
