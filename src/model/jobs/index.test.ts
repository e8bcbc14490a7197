/*
 * Checks that the job and filter records and enumerations carry unique names, and that a registry
 * filled with them reads values by those names.
 */
import { filtersSerializers } from '@/model/filters';
import { Serializers } from '@/model/serializers';
import { jobsSerializers, Job, WatchSettings } from '.';
import { minimalJobJson } from './testing/job_fixtures';

describe('registration of the job and filter records', () => {
  const all = [...jobsSerializers, ...filtersSerializers];

  it('names every record after its class, each name once', () => {
    const names = all.map((type) => ('recordName' in type ? type.recordName : type.enumName));
    expect(new Set(names).size).toBe(names.length);
    // The name handed to `record()` is a string separate from the class name, so renaming a class
    // means changing both.
    for (const type of all) {
      if ('recordName' in type) expect(type.recordName).toBe(type.name);
    }
    expect(names).toEqual(
      expect.arrayContaining(['ApplyType', 'CompensationType', 'UnitType', 'BenefitType', 'ImageType', 'QuestionType']),
    );
  });

  it('reads and writes by name through a registry', () => {
    const registry = new Serializers().register(...all);
    const jobs = registry.codec('List<Job>').read([minimalJobJson]) as Job[];
    expect(jobs[0]).toBeInstanceOf(Job);
    // Here the record type comes from `$` in the value, not from a type text as above.
    const settings = registry.deserialize<WatchSettings>({ $: 'WatchSettings', types: [{ id: 1, name: 't', selected: true }] });
    expect(settings?.allTypeIds).toEqual([1]);
  });
});
