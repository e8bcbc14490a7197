/*
 * Renders the stacked parts of a job's detail page, from facts, company and description to
 * addresses, other jobs and courses. The components take their data as props and keep no state of
 * their own, so what shows follows from what the caller passes in. DetailCard is the common frame
 * for the text sections, and lists inside it draw an ItemDevider above a row only when its index
 * is above 0, so no card starts with a line. Taps leave through a callback from the caller, as in
 * CompanyCard, or go straight to navigation, as in openAddress; OtherJobs does both, callback
 * first.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import type { Address } from '@/model/jobs/address';
import type { Job } from '@/model/jobs/job';
import type { LanguageRequirement } from '@/model/jobs/job_parts';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Launcher } from '@/services/navigation/launcher';
import { mapService } from '@/services/maps/map_service';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { DateHelper } from '@/utilities/date_helper';
import { Logger } from '@/utilities/logger';
import { StatePressable } from '@/ui/containers/state_pressable';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { HtmlContainer } from '@/presentation/widgets/html/html_container';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { TagsWrap } from '@/presentation/widgets/tags/tags_wrap';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CourseImpressionsExtension } from '@/presentation/components/courses/courses/course_impressions';
import { SimilarCourses } from '@/presentation/components/courses/courses/course_item';
import { BrandLogo } from '@/presentation/components/jobs/jobs/brand_logo';

/** The text with its first character in upper case. */
export function capitalizeFirstLetter(text: string): string {
  // Only the first character changes and the rest keeps its case: "working HOURS" becomes "Working
  // HOURS". An empty text comes back as it is.
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The headline colour goes through readableText together with the scaffold background, so the
 * title is coloured for the page behind it. The header role lets screen reader users move from
 * section to section.
 */
export function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  const theme = useWidgetTheme();
  return (
    <Text
      accessibilityRole="header"
      testID={testID}
      style={[
        roleStyle(theme.text.headlineSmall, { color: readableText(theme.text.headlineSmall.color, theme.scaffoldBackgroundColor) }),
        { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * React Native margins do not collapse, so two of these cards stacked directly stand 8 apart, 4
 * from each. The horizontal margin of 16 equals the padding of SectionTitle, which lines the
 * card's edge up with the title text.
 */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useWidgetTheme();
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: 16,
        marginVertical: 4,
        borderRadius: 12,
        backgroundColor: theme.colors.card,
        borderWidth: 1,
        borderColor: theme.colors.divider,
        padding: 16,
      }}
    >
      {children}
    </View>
  );
}

/** The facts of a job: published, deadline and one row per salary. */
export function factRows(job: Job): [string, string][] {
  // The published row is added without a condition, so the result has at least one row and
  // JobFacts never draws an empty card.
  const rows: [string, string][] = [[Localization.get(Keys.job_detail_published), DateHelper.formatDate(job.created, 'd. MMMM y')]];
  // A job without a deadline gets no row at all, rather than a label with an empty value.
  if (job.deadline) rows.push([Localization.get(Keys.job_detail_deadline), DateHelper.formatDate(job.deadline, 'd. MMMM y')]);
  // Salaries follow in the order the job lists them, each under its own title. A job with a
  // deadline and two salaries gives four rows: published, deadline, salary, salary.
  for (const compensation of job.jobCompensations ?? []) rows.push([compensation.title, compensation.salaryDescription()]);
  return rows;
}

/**
 * The index is part of the row key because labels can repeat: two salaries titled "Hourly" at
 * positions 2 and 3 get the keys "Hourly-2" and "Hourly-3". The label takes its natural width and
 * the value fills what remains, right-aligned and cut after two lines.
 */
export function JobFacts({ job }: { job: Job }) {
  const theme = useWidgetTheme();
  const rows = factRows(job);
  return (
    <DetailCard testID="job-facts">
      {rows.map(([label, value], i) => (
        <View key={`${label}-${i}`}>
          {i > 0 ? <ItemDevider /> : null}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 }}>
            <Text style={roleStyle(theme.text.titleLarge)}>{label}</Text>
            <Text numberOfLines={2} style={[roleStyle(theme.text.titleMedium), { flex: 1, textAlign: 'right', marginLeft: 16 }]}>
              {value}
            </Text>
          </View>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * Leaves the tap to the caller through onTap, so opening the company and logging that it was
 * opened stay outside the card.
 */
export function CompanyCard({ job, onTap }: { job: Job; onTap: () => void }) {
  const theme = useWidgetTheme();
  const brand = job.brand;
  // This return must stay below useWidgetTheme: hooks have to run in the same order on each
  // render, also when a job has no brand and nothing is drawn.
  if (!brand) return null;
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({ margin: Insets.symmetric({ horizontal: 16, vertical: 4 }), padding: Insets.all(12) })}
      style={themedInteract(theme)}
      onTap={onTap}
      accessibilityRole="button"
      testID="job-company-card"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <BrandLogo brand={brand} width={60} height={44} />
        <Text numberOfLines={2} style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { flex: 1, marginLeft: 12 }]}>
          {brand.name}
        </Text>
        <Text style={roleStyle(theme.text.bodyMedium, { color: readableText(theme.primaryColor, theme.cardColor) })}>
          {Localization.get(Keys.job_detail_about)}
        </Text>
        <VarnokIcon name="forward" size={18} color={theme.primaryColor} />
      </View>
    </InteractableVarnokCard>
  );
}

function ListSubHeader({ text }: { text: string }) {
  const theme = useWidgetTheme();
  return <Text style={[roleStyle(theme.text.titleLarge), { marginTop: 12, marginBottom: 4 }]}>{text}</Text>;
}

/**
 * Keys are positions, not texts, because two entries may read the same and equal keys would clash.
 */
function BulletList({ items }: { items: readonly string[] }) {
  const theme = useWidgetTheme();
  return (
    <View>
      {items.map((item, i) => (
        <Text key={i} style={[roleStyle(theme.text.bodyLarge), { marginVertical: 2 }]}>{`• ${item}`}</Text>
      ))}
    </View>
  );
}

/** The description card: the translated-text strip, the body, custom sections, lists and footer. */
export function JobDescription({ job, alert }: { job: Job; alert?: ReactNode }) {
  // Pairs each heading key with its texts, then drops the pairs with no texts, so a heading never
  // stands over an empty list. The const assertion keeps each pair a tuple, which lets the filter
  // and the rendering below destructure key and items with their own types. The order here is the
  // order on screen.
  const lists = (
    [
      [Keys.job_detail_list_job_area, job.jobResponsibilities?.map((entry) => entry.description) ?? []],
      [Keys.job_detail_list_requirements, job.jobQualifications?.map((entry) => entry.description) ?? []],
      [Keys.job_detail_list_benefits, job.jobBenefits?.map((entry) => entry.description ?? '') ?? []],
    ] as const
  ).filter(([, items]) => items.length > 0);
  // Sections with missing or empty content are removed before rendering, so the index in the test
  // ids counts the kept ones: contents "a", "" and "b" give job-custom-section-0 and
  // job-custom-section-1.
  const custom = (job.customSections ?? []).filter((section) => (section.content ?? '') !== '');
  // One divider sets the lists off from the text above and the others stand between lists: three
  // filled lists draw 1 + 2 = 3, a single list draws 1, and none draws 0. The footer brings its
  // own divider, so it needs no knowledge of what came before it.
  return (
    <DetailCard testID="job-description">
      {alert}
      <HtmlContainer html={job.bodyhtml ?? ''} testID="job-description-html" />
      {custom.map((section, i) => (
        <View key={`custom-${i}`}>
          <ItemDevider />
          <SectionTitle text={capitalizeFirstLetter(section.title)} />
          <HtmlContainer html={section.content ?? ''} testID={`job-custom-section-${i}`} />
        </View>
      ))}
      {lists.length > 0 ? <ItemDevider /> : null}
      {lists.map(([key, items], i) => (
        <View key={key} testID={`job-list-${key}`}>
          {i > 0 ? <ItemDevider /> : null}
          <ListSubHeader text={Localization.get(key)} />
          <BulletList items={items} />
        </View>
      ))}
      {(job.footer ?? '') !== '' ? (
        <>
          <ItemDevider />
          <HtmlContainer html={job.footer ?? ''} testID="job-footer" />
        </>
      ) : null}
    </DetailCard>
  );
}

/**
 * Rows are keyed by position, so the same language may occur twice. A missing language or skill
 * name becomes an empty text and the row keeps its place.
 */
export function JobLanguageRequirements({ languages }: { languages: readonly LanguageRequirement[] }) {
  const theme = useWidgetTheme();
  return (
    <DetailCard testID="job-languages">
      {languages.map((language, i) => (
        <View key={i}>
          {i > 0 ? <ItemDevider /> : null}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 }}>
            <Text style={roleStyle(theme.text.titleMedium)}>{language.languageName ?? ''}</Text>
            <Text style={roleStyle(theme.text.bodyMedium)}>{language.skillName ?? ''}</Text>
          </View>
        </View>
      ))}
    </DetailCard>
  );
}

/** Opens a job address: the map screen when it has coordinates, else the maps service's web search. */
export function openAddress(
  address: Address,
  deps = { openMap: JobsRelatedScreens.openMapDetail, launch: (url: string) => Launcher.instance.simpleLaunch(url) },
): void {
  // One text serves both routes: the query of the web search and the first argument of the map
  // screen. A missing address text becomes an empty string.
  const formatted = address.formatted ?? '';
  // Missing and zero coordinates count alike, and both must be zero or missing to rule out the
  // map. A place on the equator, with lat 0 and lon 32.5, therefore still opens on the map.
  const noCoordinates = (address.lat ?? 0) === 0 && (address.lon ?? 0) === 0;
  if (noCoordinates) {
    // Nobody awaits this function, so a failed launch is caught and logged here; otherwise it
    // would surface as an unhandled rejection. The launcher sits behind an arrow function in deps,
    // so its instance is read at launch time and the method keeps its receiver.
    deps.launch(mapService().searchUrl(formatted)).catch((error: unknown) => Logger.instance.log(error));
    return;
  }
  // Reached only when at least one coordinate is non-zero, which is the precondition for handing
  // latLng to the map.
  void deps.openMap(formatted, address.latLng);
}

/**
 * Each row calls openAddress with the address alone, so the default deps with the real navigation
 * apply. The label for screen readers holds the full address, even where the visible text is cut
 * after three lines.
 */
export function JobAddresses({ addresses }: { addresses: readonly Address[] }) {
  const theme = useWidgetTheme();
  return (
    <DetailCard testID="job-addresses">
      {addresses.map((address, i) => (
        <View key={i}>
          {i > 0 ? <ItemDevider /> : null}
          <StatePressable
            testID={`job-address-${i}`}
            accessibilityRole="link"
            accessibilityLabel={address.formatted ?? ''}
            onPress={() => openAddress(address)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
          >
            <VarnokIcon name="location" size={20} color={theme.primaryColor} />
            <Text numberOfLines={3} style={[roleStyle(theme.text.bodyLarge), { flex: 1, marginHorizontal: 8 }]}>
              {address.formatted ?? ''}
            </Text>
            <VarnokIcon name="forward" size={18} color={theme.hintColor} />
          </StatePressable>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The row is a plain view with no press handler, and its icon takes the disabled colour, in
 * contrast to the tappable rows of JobAddresses.
 */
export function JobNoAddress() {
  const theme = useWidgetTheme();
  return (
    <DetailCard testID="job-no-address">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VarnokIcon name="location" size={20} color={theme.disabledColor} />
        <Text numberOfLines={2} style={[roleStyle(theme.text.bodyLarge), { marginLeft: 8, flex: 1 }]}>
          {Localization.get(Keys.job_detail_no_address)}
        </Text>
      </View>
    </DetailCard>
  );
}

/** Plain chips: job types, skills, subcategory entries. */
export function ChipsCard({ labels, testID }: { labels: readonly string[]; testID?: string }) {
  // The chips only display: the wrap is disabled and the check mark is off. They all share the id
  // -1, so an id cannot tell them apart; the label doubles as the value.
  return (
    <DetailCard testID={testID}>
      <TagsWrap
        compact
        enabled={false}
        tags={labels.map((label) => ({ id: -1, label, value: label, selected: true, showCheck: false, isNew: false }))}
      />
    </DetailCard>
  );
}

/**
 * The content has a fixed size, so cards in the row stay equal whatever the title length. Without
 * a brand the logo is left out and the name line stays as an empty text.
 */
function OtherJobItem({ job, onTap }: { job: Job; onTap: () => void }) {
  const theme = useWidgetTheme();
  return (
    <InteractableVarnokCard
      cardStyle={themedCard(theme).copyWith({ margin: Insets.only({ right: 8, bottom: 16 }), padding: Insets.all(8) })}
      style={themedInteract(theme)}
      onTap={onTap}
      accessibilityRole="button"
      testID={`other-job-${job.id}`}
    >
      <View style={{ width: 144, height: 150, alignItems: 'center' }}>
        {job.brand ? <BrandLogo brand={job.brand} width={70} height={51} /> : null}
        <Text numberOfLines={2} style={[roleStyle(theme.text.titleMedium, { weight: 600 }), { textAlign: 'center', marginTop: 8 }]}>
          {job.title}
        </Text>
        <View style={{ height: 8 }} />
        <Text numberOfLines={1} style={roleStyle(theme.text.bodySmall)}>
          {job.brand?.name ?? ''}
        </Text>
      </View>
    </InteractableVarnokCard>
  );
}

export function OtherJobs({
  jobs,
  title,
  onTap,
  testID,
}: {
  jobs: readonly Job[];
  title: string;
  /**
   * Receives the title of the tapped job, not the section title passed in above.
   */
  onTap: (title: string) => void;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <SectionTitle text={title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 190 }}
        contentContainerStyle={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16 }}
      >
        {jobs.map((job) => (
          <OtherJobItem
            key={job.id}
            job={job}
            onTap={() => {
              // The callback runs before navigation starts, so the caller handles the tap while
              // this page is still in front.
              onTap(job.title);
              // The job already held by the list travels along with its id, so the detail screen
              // is given more than the bare id to start from.
              void JobsRelatedScreens.openJobDetail(job.id, { job });
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Repeats the measures of OtherJobs so the row does not jump when the jobs arrive: the same height
 * of 190, the same padding at left and top, and a card width of 160, which is the item's 144 plus
 * 8 of padding on each side. Inside a placeholder, 150 less twice 12 leaves 126; the bars and gaps
 * take 98, and the flexible spacer takes the other 28 and pushes the last bar to the bottom.
 */
export function OtherJobsLoader() {
  const theme = useWidgetTheme();
  return (
    <View style={{ height: 190, flexDirection: 'row', paddingLeft: 16, paddingTop: 16 }} testID="other-jobs-loader">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={{
            width: 160,
            height: 150,
            marginRight: 8,
            borderRadius: 9,
            padding: 12,
            backgroundColor: theme.colors.card,
            alignItems: 'center',
          }}
        >
          <AnimatedBackground width={37} height={50} />
          <View style={{ height: 12 }} />
          <AnimatedBackground width={120} height={10} />
          <View style={{ height: 6 }} />
          <AnimatedBackground width={100} height={10} />
          <View style={{ flex: 1 }} />
          <AnimatedBackground width={80} height={10} />
        </View>
      ))}
    </View>
  );
}

/** The related courses: course cards that open the course's detail, each counted as shown like every course card. */
export function JobCourses({ title, courses }: { title: string; courses: readonly Course[] }) {
  // Impressions are reported through the callback given to SimilarCourses, which decides when a
  // course counts as shown; this component only passes the course on.
  return (
    <View testID="job-courses">
      <SectionTitle text={title} />
      <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>
        <SimilarCourses
          courses={courses}
          onImpression={(course) => CourseImpressionsExtension.onCourseImpression(course)}
          testID="job-courses-list"
        />
      </View>
    </View>
  );
}
