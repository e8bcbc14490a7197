/*
 * Runs the company page's view model against a sandbox session. The first group checks how the
 * components of a brand become blocks, from a served brand and from one built in place. The second
 * follows a job list into the store and out again. Both groups share one session and its store.
 */
import { regionFixtures } from '../../../../sandbox/fixtures/jobs_generator';
import { Brand } from '@/model/brands/brand';
import { setUpSandboxSession } from '@/test_support/sandbox_store';
import { testCrashLog } from '@/test_support/sandbox_session';
import { brandJobsOf } from '@/model/brands/brand_jobs';
import { BrandDetailViewModel } from './brand_detail_view_model';

const session = setUpSandboxSession();

describe('the blocks of a company page', () => {
  it('come in the order the server sends them, each decoded by its type, an unknown type as nothing', async () => {
    // The expected titles and kinds below depend on this fixture, the first brand of the 'is'
    // region.
    const id = regionFixtures('is').brands[0]!.id;
    const vm = BrandDetailViewModel.fromStore(session.store, id);
    const brand = await vm.brandDetails();
    const blocks = vm.getComponents(brand);
    // Title and kind are compared as pairs in one list, so a wrong order, a missing block or an
    // extra one fails as well. Undefined stands for a block without a title, or for content that
    // was not decoded.
    expect(blocks.map((block) => [block.title, block.content?.kind])).toEqual([
      ['About us', 'BrandGeneralText'],
      ['Achievements', 'BrandAchivement'],
      ['Benefits', 'BrandBenefit'],
      [undefined, 'BrandAddress'],
      ['Our bakery', 'BrandImage'],
      ['No picture', 'BrandImage'],
      ['In numbers', 'BrandStatistics'],
      ['Facts', 'BrandQuadrant'],
      ['No facts', 'BrandQuadrant'],
      ['Links', 'BrandLinks'],
      ['Newest jobs', 'Job'],
      ['A block type the app does not know', undefined],
    ]);
    // the picture of the image block comes from the sandbox itself
    const image = blocks[4]!.content;
    // Checking the kind narrows the union for TypeScript. Content of another kind gives an empty
    // string, which the pattern on the next line rejects.
    const picture = image?.kind === 'BrandImage' ? image.value.largeUrl! : '';
    expect(picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/bakery\.svg$/);
    const answer = await fetch(picture);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toMatch(/^<svg /);
    const jobs = blocks[10]!.content;
    // Each job must carry the id of the brand that was asked for, not merely some brand.
    expect(jobs?.kind === 'Job' && jobs.items.every((job) => job.brand?.id === id)).toBe(true);
    expect(brand.generalApplicationJob?.brand?.id).toBe(id);
  });

  it('a block whose content does not fit its type is logged and left empty, the others stay', () => {
    const vm = BrandDetailViewModel.fromStore(session.store, 7);
    // The statistics block holds an object with a text where the number belongs, and it comes
    // first, so the test also shows that decoding goes on after a failure.
    const brand = Brand.deserialize({
      id: 7,
      name: 'Acme',
      components: [
        { type: 'statistics', content: { number: 'many' } },
        { type: 'general-text', title: 'About', content: [{ type: 'PARAGRAPH', content: 'We make things.' }] },
      ],
    });
    // Lines may already be in the log, so the test looks for growth and not for an exact count.
    const before = testCrashLog.lines.length;
    const blocks = vm.getComponents(brand);
    expect(blocks.map((block) => block.content?.kind)).toEqual([undefined, 'BrandGeneralText']);
    expect(testCrashLog.lines.length).toBeGreaterThan(before);
    // A brand without components gives an empty list, not undefined.
    expect(vm.getComponents(Brand.from({ id: 7, name: 'Acme' }))).toEqual([]);
  });
});

describe("a company's job list", () => {
  it('is stored for the loaded company and gone after the clean-up with the record the page was opened with', async () => {
    const listed = regionFixtures('is').brands[0]!;
    const vm = BrandDetailViewModel.fromStore(session.store, listed.id);
    const loaded = await vm.brandDetails();
    // the list row and the page's answer are two different records of the one company
    const row = Brand.from({ id: listed.id, name: listed.name, jobCount: 5 });
    // Makes sure the two records really differ; otherwise finding and clearing the jobs through
    // the row would prove nothing about matching by company.
    expect(row.equals(loaded)).toBe(false);
    // Stored under the loaded record, then looked up and cleared with the row.
    await vm.pushBrandToJobsMap(loaded);
    expect(brandJobsOf(session.store.getState().brandJobs, row)).toBeDefined();
    vm.clearBrandJobs(row);
    // Clearing is not awaited, so one timer turn lets promise callbacks already queued run before
    // the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.store.getState().brandJobs.size).toBe(0);
  });
});
