/*
 * Drives the rating card through taps and checks what it sends to the store, what it tells its
 * callbacks and that it closes once. The recording store leaves each sent action open until the
 * test completes or fails it through its completer, so every stage between a tap and the server's
 * answer can be inspected. Closing is counted through a stubbed router `pop`, and fake timers run
 * the fade and the wait after a deletion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/base/api_errors';
import { DeleteSkillAction, GetSkillCategoriesAction, RateSkillAction } from '@/logic/actions/skills_actions';
import { Skill } from '@/model/profile/skills';
import { AppRouter } from '@/services/navigation/router';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { deleteReloadWaitMs } from './skill_item_view_model';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { SkillSelectedScreen } from './skill_selected_screen';

/**
 * The two rated skills carry a rating with an id of its own, which lets the tests see that a
 * change keeps that id.
 */
const barista = Skill.deserialize({ id: 312, name: 'Barista', skillType: 'SCALE', profileSkill: { id: 7, skillId: 312, level: 3 } });
const licence = Skill.deserialize({
  id: 111,
  name: 'Driving licence B',
  skillType: 'BINARY',
  profileSkill: { id: 8, skillId: 111, qualified: true },
});
const unrated = Skill.deserialize({ id: 411, name: 'Carpentry', skillType: 'SCALE' });

let undoTimers: () => void;
let pop: jest.SpyInstance;

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
});

beforeEach(() => {
  undoTimers = installFakeAnimationTimers();
  // The stub only counts closings: the card stays rendered after `pop`, so later taps can still
  // reach it.
  pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  undoTimers();
});

function show(skill: Skill) {
  const { store, of } = recordingStore({ pending: true });
  const onRate = jest.fn();
  const onDelete = jest.fn();
  renderScreen(<SkillSelectedScreen skill={skill} onRate={onRate} onDelete={onDelete} />, { store });
  return { sent: of, onRate, onDelete };
}

/**
 * The async `act` also lets promise callbacks started by the press run before the next check.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** Lets the card's closing fade run to its end. */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));
/**
 * Reads the state told to assistive technology, so the checks cover what a screen reader
 * announces.
 */
const selected = (value: number) => screen.getByTestId(`rate-skill-value-${value}`).props.accessibilityState?.selected;
const serverError = () => new ApiError({ status: 500, url: 'x', headers: {}, body: '{"message":"no"}' });

describe('the rating card', () => {
  it.each([
    ['a scale skill, its current level', barista, 3],
    ['a yes/no skill, its current answer', licence, 1],
  ])('%s sends nothing and closes the card once', async (_name, skill, value) => {
    const { sent, onRate } = show(skill);
    await tap(`rate-skill-value-${value}`);
    // The second tap lands while the card is already closing and must not lead to a second `pop`.
    await tap(`rate-skill-value-${value}`);
    await settle();
    expect(sent(RateSkillAction)).toEqual([]);
    expect(onRate).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends another level, reloads the catalogue without waiting, tells the saved skill and closes once', async () => {
    const { sent, onRate } = show(barista);
    await tap('rate-skill-value-5');
    expect(selected(5)).toBe(true);
    // The first rating is still unanswered here, so this tap must be dropped; otherwise two
    // ratings would be recorded.
    await tap('rate-skill-value-1');
    const rates = sent(RateSkillAction);
    expect(rates).toHaveLength(1);
    // The existing rating is rebuilt, not replaced: id 7 stays while the level goes from 3 to 5.
    expect(rates[0]!.skill.profileSkill!.serialize()).toEqual({ id: 7, skillId: 312, level: 5 });
    const saved = barista.rebuild((b) => b.set('profileSkill', rates[0]!.skill.profileSkill));
    await act(async () => rates[0]!.completer.complete(saved));
    // This reload is never completed in the test, yet the callback and the closing follow, which
    // shows that a rating does not wait for it.
    expect(sent(GetSkillCategoriesAction)).toHaveLength(1);
    expect(onRate).toHaveBeenCalledWith(saved);
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('answers a yes/no skill by `qualified` alone', async () => {
    const { sent } = show(licence);
    // Cell 0 stands for "no": `0 === 1` gives false, which differs from the stored true and is
    // therefore sent.
    await tap('rate-skill-value-0');
    expect(sent(RateSkillAction)[0]!.skill.profileSkill!.serialize()).toEqual({ id: 8, skillId: 111, qualified: false });
  });

  it('after a failed rating shows the old level again and the toast, reloads nothing and closes', async () => {
    const { sent, onRate } = show(barista);
    await tap('rate-skill-value-0');
    expect(selected(0)).toBe(true);
    await act(async () => sent(RateSkillAction)[0]!.completer.completeError(serverError()));
    // The tapped level 0 was shown ahead of the answer; the failure brings back the stored 3.
    expect(selected(3)).toBe(true);
    expect(selected(0)).toBe(false);
    expect(Toastbar.instance.alert).toHaveBeenCalledTimes(1);
    // The view model starts the reload only after the save has succeeded, so a rejected save never
    // gets that far.
    expect(sent(GetSkillCategoriesAction)).toEqual([]);
    expect(onRate).not.toHaveBeenCalled();
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('deletes the rating, waits for the reload, tells the deletion and closes', async () => {
    const { sent, onDelete } = show(barista);
    await tap('rate-skill-delete');
    await tap('rate-skill-delete');
    const deletes = sent(DeleteSkillAction);
    expect(deletes).toHaveLength(1);
    await act(async () => deletes[0]!.completer.complete(unrated));
    const reloads = sent(GetSkillCategoriesAction);
    expect(reloads).toHaveLength(1);
    // The server has confirmed the deletion, but the reload is still open, so the callback has to
    // hold back.
    expect(onDelete).not.toHaveBeenCalled();
    await act(async () => reloads[0]!.completer.complete([]));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes after a bounded wait when the reload after a deletion never answers', async () => {
    const { sent, onDelete } = show(barista);
    await tap('rate-skill-delete');
    // The bounded wait starts only once the deletion is confirmed, so this must come before the
    // clock is moved.
    await act(async () => sent(DeleteSkillAction)[0]!.completer.complete(unrated));
    // With the default of 5000 ms this stops at 4900, just before the limit; the next 200 ms pass
    // it.
    await act(async () => void jest.advanceTimersByTime(deleteReloadWaitMs - 100));
    expect(onDelete).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(200));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes after a failed deletion without telling it', async () => {
    const { sent, onDelete } = show(barista);
    await tap('rate-skill-delete');
    await act(async () => sent(DeleteSkillAction)[0]!.completer.completeError(serverError()));
    // The failed deletion ends before any reload or bounded wait begins, so the time for the fade
    // is enough to close the card.
    await settle();
    expect(Toastbar.instance.alert).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('an unrated skill: the delete button does nothing; a tap beside the card closes it', async () => {
    const { sent } = show(unrated);
    await tap('rate-skill-delete');
    expect(sent(DeleteSkillAction)).toEqual([]);
    // Gives a closing fade the time to finish, so a card that had wrongly begun to close would
    // show up as a `pop`.
    await settle();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('How good are you at this?')).toBeTruthy();
    await tap('rate-skill-barrier');
    // A second way of closing, used while the first is still running, must not close the card
    // again.
    await tap('rate-skill-close');
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
