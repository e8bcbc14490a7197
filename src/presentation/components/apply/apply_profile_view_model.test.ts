/*
 * Checks the rules that decide whether an application may be sent, when the screen waits, and what
 * a sent application carries. `viewModel` turns a small `Case` into a store state and a job,
 * starting from a profile that meets the conditions, so a case names only what differs. The
 * `canApply` table runs each case in four regions, because the phone rule depends on the global
 * region. The last test uses a store of its own that answers at once.
 */
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CurrentRegion } from '@/config/current_region';
import { Czech } from '@/config/regions/czech';
import { Faroe } from '@/config/regions/faroe';
import { Iceland } from '@/config/regions/iceland';
import { Malta } from '@/config/regions/malta';
import type { AppRegion } from '@/config/app_config';
import { AppState } from '@/model/app_state';
import { Job } from '@/model/jobs/job';
import { minimalJobJson } from '@/model/jobs/testing/job_fixtures';
import { Answer, Question } from '@/model/jobs/questions';
import { Profile } from '@/model/profile/profile';
import { ApplyProfileViewModel, ApplyProfileViewModelExtension as X } from './apply_profile_view_model';

/**
 * An answer to this question counts as answered once it has a `date`; one with only an empty
 * `optionIds` does not.
 */
const dateQuestion = { id: 11, question: 'Start?', questionType: { id: 1, name: 'DATE', type: 'DATE' } };
/**
 * No option can be chosen here, so an answer with empty `optionIds` passes. The entry itself is
 * still needed: two questions with one answer fail on the length comparison before any answer is
 * looked at.
 */
const emptyChoice = { id: 12, question: 'Shift?', questionType: { id: 2, name: 'SINGLE_OPTION', type: 'SINGLE_OPTION' }, options: [] };

/**
 * This passes the conditions in all four regions: connected, 80 of a required 60, e-mail and phone
 * verified, identity verification present. A false result in the table therefore comes from what
 * the case changes.
 */
const fullProfile = {
  id: 5,
  profileType: 'EMAIL',
  email: 'anna@harbour.is',
  emailVerified: true,
  phonenumber: '5551234',
  phoneVerified: true,
  verification: { id: 5, ssn: '0101302989', name: 'Anna', phone: '5551234' },
  profileStatus: { totalPercentage: 80, requiredPercentage: 60 },
};

interface Case {
  /**
   * Left out, the full profile is used. An object is spread over it, so a key set to `undefined`
   * removes that part. 'never loaded' is a failed request without any value.
   */
  profile?: Record<string, unknown> | 'loading' | 'never loaded';
  /**
   * Left out, the questions are loaded and empty, which sets no condition.
   */
  questions?: Record<string, unknown>[] | 'loading' | 'failed';
  answers?: Record<string, unknown>[];
  job?: Record<string, unknown>;
}

function viewModel({ profile = {}, questions = [], job = {} }: Case): ApplyProfileViewModel {
  const state = AppState.init().rebuild((b) => {
    // For 'loading' neither branch runs and the initial state stays, which the view model reports
    // as loading.
    if (profile === 'never loaded') b.set('profile', Model.withError(new Error('offline')));
    else if (profile !== 'loading') b.set('profile', Model.withValue(Profile.deserialize({ ...fullProfile, ...profile })));
    // The questions follow the same scheme: 'failed' sets an error, 'loading' leaves the initial
    // state alone, and a list is deserialized as loaded content.
    if (questions === 'failed') b.set('questions', ListModel.withError<Question>(new Error('500')));
    else if (questions !== 'loading') b.set('questions', ListModel.withContent(questions.map((q) => Question.deserialize(q))));
  });
  // The case's job fields are spread last, so they win over the fixture and the defaults.
  const theJob = Job.deserialize({ ...minimalJobJson, id: 7, applyType: 'PROFILE', ...job });
  return ApplyProfileViewModel.fromStore({ getState: () => state, dispatch: () => undefined }, theJob);
}

const answersOf = (list: Record<string, unknown>[] = []) => list.map((a) => Answer.deserialize(a));

// The region is global, so it is cleared to keep one test's choice from reaching the next.
afterEach(() => (CurrentRegion.region = undefined));

describe('canApply', () => {
  // Iceland and Czech send without a verified phone, Malta and Faroe do not, so only the phone
  // cases give mixed rows. The percentage cases mark the boundary: 59 of 60 is refused, 60 of 60
  // is accepted.
  const regions: [string, AppRegion][] = [
    ['Iceland', new Iceland()],
    ['Czech', new Czech()],
    ['Malta', new Malta()],
    ['Faroe', new Faroe()],
  ];
  // expected per region, in the order Iceland, Czech, Malta, Faroe
  const cases: [string, Case, [boolean, boolean, boolean, boolean]][] = [
    ['a complete, verified profile and no conditions', {}, [true, true, true, true]],
    ['questions still loading', { questions: 'loading' }, [false, false, false, false]],
    ['an anonymous user', { profile: { profileType: 'NOT_CONNECTED' } }, [false, false, false, false]],
    ['a profile that never loaded', { profile: 'never loaded' }, [false, false, false, false]],
    ['a profile without status', { profile: { profileStatus: undefined } }, [false, false, false, false]],
    [
      'a profile below its required percentage',
      { profile: { profileStatus: { totalPercentage: 59, requiredPercentage: 60 } } },
      [false, false, false, false],
    ],
    [
      'a profile at exactly its required percentage',
      { profile: { profileStatus: { totalPercentage: 60, requiredPercentage: 60 } } },
      [true, true, true, true],
    ],
    [
      'a job that needs an e-ID, profile not verified',
      { job: { verificationRequired: true }, profile: { verification: undefined } },
      [false, false, false, false],
    ],
    ['a job that needs an e-ID, profile verified', { job: { verificationRequired: true } }, [true, true, true, true]],
    ['an unanswered question', { questions: [dateQuestion], answers: [{ id: 11, optionIds: [] }] }, [false, false, false, false]],
    ['an answered question', { questions: [dateQuestion], answers: [{ id: 11, date: '2024-03-05' }] }, [true, true, true, true]],
    [
      'fewer answers than questions',
      { questions: [dateQuestion, emptyChoice], answers: [{ id: 11, date: '2024-03-05' }] },
      [false, false, false, false],
    ],
    [
      'a single choice without options left unanswered',
      {
        questions: [dateQuestion, emptyChoice],
        answers: [
          { id: 11, date: '2024-03-05' },
          { id: 12, optionIds: [] },
        ],
      },
      [true, true, true, true],
    ],
    ['questions that failed to load', { questions: 'failed' }, [false, false, false, false]],
    [
      'an e-mail job, e-mail unverified',
      { job: { applyEmail: 'jobs@harbour.is' }, profile: { emailVerified: false } },
      [false, false, false, false],
    ],
    [
      'an e-mail job, e-mail not an address',
      { job: { applyEmail: 'jobs@harbour.is' }, profile: { email: 'anna' } },
      [false, false, false, false],
    ],
    ['an e-mail job, e-mail verified', { job: { applyEmail: 'jobs@harbour.is' } }, [true, true, true, true]],
    ['an unverified e-mail on a job not applied for by e-mail', { profile: { emailVerified: false } }, [true, true, true, true]],
    ['phone not verified', { profile: { phoneVerified: undefined } }, [true, true, false, false]],
    ['phone of blanks', { profile: { phonenumber: '   ' } }, [true, true, false, false]],
    ['no phone', { profile: { phonenumber: undefined, phoneVerified: false } }, [true, true, false, false]],
  ];
  it.each(cases)('%s', (_name, c, expected) => {
    // The region is set before `canApply` runs because the phone rule looks it up during the call;
    // the view model does not store it.
    const results = regions.map(([, region]) => {
      CurrentRegion.region = region;
      return X.canApply(viewModel(c), answersOf(c.answers));
    });
    // Comparing the whole row at once lets a failure show which of the regions differ.
    expect(results).toEqual(expected);
  });

  it('is false while the profile has never loaded and is loading', () => {
    CurrentRegion.region = new Iceland();
    // The questions are loaded and empty here, so the refusal comes from the missing profile
    // value, which counts as anonymous.
    expect(X.canApply(viewModel({ profile: 'loading' }), [])).toBe(false);
    expect(X.isFetchingDetails(viewModel({ profile: 'loading' }))).toBe(true);
  });
});

describe('the apply screen state', () => {
  it('waits for the job and the questions; a failed questions request stops the wait', () => {
    // The job and profile are present, so the questions alone cause the wait.
    expect(X.isFetchingDetails(viewModel({ questions: 'loading' }))).toBe(true);
    expect(X.isFetchingDetails(viewModel({}))).toBe(false);
    const failed = viewModel({ questions: 'failed' });
    // The error state ends the wait, and it also keeps `hasExtraQuestions` false, since that needs
    // a done or page-loading state.
    expect([X.isFetchingDetails(failed), X.questionsFailed(failed), X.hasExtraQuestions(failed)]).toEqual([false, true, false]);
  });

  it('sends the job id, the attachment ids in order and the answers', async () => {
    const dispatched: unknown[] = [];
    // The bare initial state is enough because `applyForJob` does not consult `canApply`; holding
    // back a forbidden application is the caller's part.
    const state = AppState.init();
    const job = Job.deserialize({ ...minimalJobJson, id: 7, applyType: 'PROFILE' });
    const vm = ApplyProfileViewModel.fromStore(
      {
        getState: () => state,
        // Completing the action during dispatch lets the awaited `applyForJob` finish inside the
        // test.
        dispatch: (action: { completer?: { complete(v: unknown): void } }) => {
          dispatched.push(action);
          action.completer?.complete({ id: 1 });
          return action;
        },
      } as never,
      job,
    );
    // The ids are deliberately out of numeric order: a sorted list would arrive as 1, 3 and fail
    // the check below.
    await vm.applyForJob(answersOf([{ id: 11, date: '2024-03-05' }]), [3, 1]);
    // `toMatchObject` compares array lengths as well, so this also proves that exactly one action
    // was dispatched.
    expect(dispatched).toMatchObject([{ jobId: 7, attachments: [3, 1], answers: [{ id: 11, date: '2024-03-05' }] }]);
  });
});
