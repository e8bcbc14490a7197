/*
 * Checks that a changed skill replaces its old entry by id, and that the skills component follows
 * updates, deletions and its enabled flag. The tests reach the grid's callbacks through its props
 * instead of playing through a skill card, so what the component does with a reported change is
 * tested apart from how the card produces it. Results are then read from the rendered text, the
 * buttons and the log sink.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { Skill } from '@/model/profile/skills';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { SkillGridWidget, SkillItemContext } from '@/presentation/components/skills/skill_grid';
import { JobSkills, replaceSkill } from './job_skills';

/**
 * Without a level the `profileSkill` key is left out altogether, which makes an unrated skill; a
 * level of 4 for id 10 gives `{ skillId: 10, level: 4 }`.
 */
const skill = (id: number, name: string, level?: number) =>
  Skill.deserialize({ id, name, skillType: 'SCALE', ...(level !== undefined ? { profileSkill: { skillId: id, level } } : {}) });

const latte = skill(9, 'Latte art');
const till = skill(10, 'Till');

let sink: MemoryCrashLogSink;
beforeAll(() => loadAppEnglish());
beforeEach(() => {
  sink = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: false, sink, devOutput: () => {} });
});

/**
 * Looks the grid up again on every call, because its callbacks close over the list of one render;
 * a kept `onUpdate` would work on an outdated list.
 */
const grid = () => screen.UNSAFE_getByType(SkillGridWidget).props;

test.each([
  ['the matching entry in place', [latte, till], skill(10, 'Till', 4), ['Latte art', 'Till'], [undefined, 4]],
  ['nothing for an unknown id', [latte, till], skill(11, 'Milk', 2), undefined, undefined],
])('replacing a skill changes %s', (_name, list, next, names, levels) => {
  const result = replaceSkill(list, next);
  expect(result?.map((entry) => entry.name)).toEqual(names);
  expect(result?.map((entry) => entry.profileSkill?.level)).toEqual(levels);
});

test('a rated skill coming back from its card shows its new rating; an unknown one is logged and changes nothing', () => {
  render(<JobSkills skills={[latte, till]} context={SkillItemContext.apply} enabled />);
  expect(screen.queryAllByTestId('skill-rating-9')).toHaveLength(0);
  act(() => grid().onUpdate(skill(9, 'Latte art', 3)));
  expect(screen.getAllByText('3').length).toBeGreaterThan(0);
  // Taken right before the unknown update, so the slice below holds just the lines that update
  // logged.
  const before = sink.lines.length;
  act(() => grid().onUpdate(skill(42, 'Milk', 1)));
  expect(screen.queryByText('Milk')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.getAllByText('3').length).toBeGreaterThan(0);
  expect(sink.lines.slice(before)).toHaveLength(1);
});

test('a deletion reloads the job and shows its skills; without a callback nothing changes', async () => {
  const reloaded = Job.deserialize({ ...fullJobJson, skills: [{ id: 10, name: 'Till', skillType: 'SCALE' }] });
  render(<JobSkills skills={[latte, till]} context={SkillItemContext.apply} enabled onDelete={async () => reloaded} />);
  await act(async () => grid().onDelete());
  expect(screen.queryByText('Latte art')).toBeNull();
  expect(screen.getByText('Till')).toBeTruthy();

  // The component copies its skills when it mounts, so the second case needs a new mount to start
  // from both skills again.
  screen.unmount();
  render(<JobSkills skills={[latte, till]} context={SkillItemContext.jobDetail} enabled />);
  await act(async () => grid().onDelete());
  expect(screen.getAllByRole('button')).toHaveLength(2);
});

test.each([
  [true, 1, 'auto', 1],
  [false, 0.5, 'none', 0],
])('enabled %s: opacity %s, touches %s', (enabled, opacity, pointerEvents, opened) => {
  const open = jest.fn();
  render(<JobSkills skills={[latte]} context={SkillItemContext.apply} enabled={enabled} onOpen={open} />);
  const box = screen.getByTestId('job-skills');
  expect(box.props.style).toMatchObject({ opacity });
  expect(box.props.pointerEvents).toBe(pointerEvents);
  // The disabled row expects 0 calls from the same press that opens the card once in the enabled
  // row.
  fireEvent.press(screen.getByTestId('skill-card-9'));
  expect(open).toHaveBeenCalledTimes(opened);
});
