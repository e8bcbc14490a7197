/*
 * Renders the two action cards with deserialized models and checks, status by status, which of
 * them offer a button and which only report an outcome. The elements are found by the cards'
 * default test ids, so renaming those breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventHirePackage } from '@/model/inbox/hire_package';
import { EventVideoInterview } from '@/model/video_interviews/video_interview';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { HirePackageAction, VideoInterviewInvite } from './chat_event_cards';

// The expectations compare English wording, so the texts must be loaded before the first render.
beforeAll(() => loadAppEnglish());

describe('the video interview card', () => {
  it.each([
    ['SENT', 'chat-video-interview-start', 'Continue'],
    ['SEEN', 'chat-video-interview-start', 'Continue'],
    ['STARTED', 'chat-video-interview-resume', 'Resume'],
  ])('%s offers the interview: a press starts it', (status, id, label) => {
    const onStart = jest.fn();
    render(<VideoInterviewInvite interview={EventVideoInterview.deserialize({ status })} onStart={onStart} />);
    // A partial match, so other content of the button does not matter.
    expect(screen.getByTestId(id)).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId(id));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['FINISHED', 'You completed the video interview'],
    ['ERROR', 'Something went wrong'],
    ['EXPIRED', 'expired'],
    ['CANCELED', 'cancel'],
  ])('%s shows how it ended, with nothing to press', (status, text) => {
    const onStart = jest.fn();
    render(<VideoInterviewInvite interview={EventVideoInterview.deserialize({ status })} onStart={onStart} />);
    // Matched as a case-insensitive fragment: 'cancel' accepts both "Canceled" and "cancelled".
    expect(screen.getByTestId('chat-video-interview-text')).toHaveTextContent(new RegExp(text, 'i'));
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the hire package card', () => {
  it('opens the questionnaire while it is to be filled in, and tells when it was sent', () => {
    const onOpen = jest.fn();
    const view = render(<HirePackageAction hirePackage={EventHirePackage.from({ hirePackageStatus: 'HIREPACKAGE' })} onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('chat-hire-package-open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Rerendering the same tree shows that the card follows a changed status without being mounted
    // anew.
    view.rerender(<HirePackageAction hirePackage={EventHirePackage.from({ hirePackageStatus: 'HIREPACKAGEDONE' })} onOpen={onOpen} />);
    expect(screen.getByTestId('chat-hire-package-text')).toHaveTextContent('Information sent', { exact: false });
  });

  it('shows nothing for a status it does not know', () => {
    render(<HirePackageAction hirePackage={EventHirePackage.from({ hirePackageStatus: 'SOMETHING_NEW' })} onOpen={() => {}} />);
    // A null tree proves that not even an empty wrapper is left.
    expect(screen.toJSON()).toBeNull();
  });
});
