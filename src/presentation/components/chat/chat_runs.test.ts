/*
 * Checks the pure layout rules of a day group: where its runs begin and end, which corners and
 * margins a bubble gets, and which action card an event shows. The events are built by
 * deserializing small JSON objects, so the style, sender and card fields under test come out of
 * the real model. The run and bubble tables write the run flags as two-letter codes, which flags()
 * turns into the objects that runFlagsOf returns and the bubble functions take.
 */
import { Event } from '@/model/inbox/event';
import { actionCardOf, bubbleCorners, bubbleSpacing, runFlagsOf } from './chat_runs';

/**
 * Shared by the whole file, so no two events have the same id, even across tests.
 */
let nextId = 1;
function event(sender: 'APP' | 'WEB', extra: object = {}): Event {
  return Event.deserialize({ id: nextId++, date: '2026-12-16T10:00:00.000Z', sender, ...extra });
}

const web = () => event('WEB');
/**
 * It has the same sender as web() but another style, which is why it ends a run between two
 * employer messages.
 */
const note = () => event('WEB', { systemMessage: true });
const own = () => event('APP');

describe('runs of a day group', () => {
  it.each([
    ['three employer messages, then an own one', [web(), web(), web(), own()], ['Fl', 'fl', 'fL', 'FL'].map(flags)],
    ['a note between employer messages breaks their run', [web(), note(), web()], ['FL', 'FL', 'FL'].map(flags)],
    ['own messages in a row', [own(), own()], ['Fl', 'fL'].map(flags)],
    ['one event alone', [web()], ['FL'].map(flags)],
  ])('%s', (_name, events, expected) => {
    // For three employer messages and an own one, the third has a neighbour of another style after
    // it, so its code is "fL", and the own one stands alone as "FL".
    expect(runFlagsOf(events)).toEqual(expected);
  });

  it('starts a run with the first event of every group and ends one with its last', () => {
    // Two separate calls stand for two day groups: runs never join across them, though all four
    // events have the same style.
    const [first, second] = [runFlagsOf([web(), web()]), runFlagsOf([web(), web()])];
    expect(first[1]!.isLastInRun).toBe(true);
    expect(second[0]!.isFirstInRun).toBe(true);
  });
});

/** "F"/"f": first in its run or not; "L"/"l": last or not. */
function flags(code: string) {
  // "Fl" becomes { isFirstInRun: true, isLastInRun: false }; a capital letter means yes.
  return { isFirstInRun: code[0] === 'F', isLastInRun: code[1] === 'L' };
}

describe('bubble corners and spacing', () => {
  it.each([
    ['WEB', 'Fl', { topLeft: 20, bottomLeft: 4, topRight: 20, bottomRight: 20 }],
    ['WEB', 'fl', { topLeft: 4, bottomLeft: 4, topRight: 20, bottomRight: 20 }],
    ['WEB', 'fL', { topLeft: 4, bottomLeft: 20, topRight: 20, bottomRight: 20 }],
    ['APP', 'Fl', { topLeft: 20, bottomLeft: 20, topRight: 20, bottomRight: 4 }],
    ['APP', 'fL', { topLeft: 20, bottomLeft: 20, topRight: 4, bottomRight: 20 }],
    ['APP', 'FL', { topLeft: 20, bottomLeft: 20, topRight: 20, bottomRight: 20 }],
  ] as const)('%s %s', (sender, code, corners) => {
    expect(bubbleCorners(sender, flags(code))).toEqual(corners);
  });

  it.each([
    [
      'an own message in a run',
      own(),
      'fl',
      { marginLeft: 80, marginRight: 4, marginTop: 2, marginBottom: 2, paddingTop: 8, paddingBottom: 8 },
    ],
    [
      'an employer message alone',
      web(),
      'FL',
      { marginLeft: 8, marginRight: 56, marginTop: 8, marginBottom: 4, paddingTop: 8, paddingBottom: 8 },
    ],
    ['a note', note(), 'FL', { marginLeft: 8, marginRight: 56, marginTop: 8, marginBottom: 4, paddingTop: 16, paddingBottom: 16 }],
    [
      'a note with an action card',
      event('WEB', { systemMessage: true, hirePackage: { hirePackageStatus: 'HIREPACKAGE' } }),
      'FL',
      { marginLeft: 8, marginRight: 56, marginTop: 8, marginBottom: 4, paddingTop: 16, paddingBottom: 0 },
    ],
  ])('%s', (_name, subject, code, spacing) => {
    expect(bubbleSpacing(subject, flags(code))).toEqual(spacing);
  });
});

describe('the action card of an event', () => {
  // The status makes no difference to the card kind: actionCardOf only asks whether the attachment
  // is there.
  const invite = { date: '2027-01-08T10:00:00.000Z', dateTo: '2027-01-08T10:30:00.000Z', address: 'A', responseStatus: 'CALINVITE' };
  it.each([
    ['video interview and invitation', { videoInterview: { status: 'SENT' }, attachment: invite }, 'videoInterview'],
    [
      'all three',
      { videoInterview: { status: 'SENT' }, attachment: invite, hirePackage: { hirePackageStatus: 'HIREPACKAGE' } },
      'videoInterview',
    ],
    ['invitation and hire package', { attachment: invite, hirePackage: { hirePackageStatus: 'HIREPACKAGE' } }, 'invitation'],
    ['a hire package of an unknown status', { hirePackage: { hirePackageStatus: 'SOMETHING' } }, 'hirePackage'],
    ['a plain message', { description: 'Hello' }, undefined],
  ])('%s', (_name, extra, card) => {
    expect(actionCardOf(event('WEB', extra))).toBe(card);
  });
});
