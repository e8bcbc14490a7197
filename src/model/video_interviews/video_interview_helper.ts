import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VideoInterview, VideoInterviewQuestion } from './video_interview';

/** The practice interview, answered without a server. */
export const VideoInterViewHelper = {
  /** Id 0, from the first question: three questions of two minutes each, in the app language. */
  demoInterview(): VideoInterview {
    const keys = [Keys.video_interview_demo_question_1, Keys.video_interview_demo_question_2, Keys.video_interview_demo_question_3];
    return VideoInterview.create((b) => {
      b.id = 0;
      b.currentQuestionIndex = 0;
      b.questions.replace(
        keys.map((key, i) => VideoInterviewQuestion.from({ id: i + 1, timelimit: 120, question: Localization.get(key) })),
      );
    });
  },
};
