/*
 * Tests the registry class on small test records, then the app's filled registry against a list of
 * names. The first group shares one registry and covers conversion with a declared type,
 * conversion with the type named under "$", and the rules for names. The second loads the app
 * registry inside its test and looks up the names one by one.
 */
import { DeserializationError } from './kit';
import { Serializers } from './serializers';
import { Item, Kind, Tag } from './kit/test_records';

describe('serializers', () => {
  const registry = new Serializers().register(Kind, Tag, Item);

  it('writes and reads a typed value, and a null reads as nothing', () => {
    const tag = Tag.from({ id: 1, name: 'a' });
    expect(registry.serialize(tag, Tag)).toEqual({ id: 1, name: 'a' });
    // With the type given on both sides, the JSON carries no type name; the reader has to pass the
    // same type as the writer.
    expect(registry.deserialize(registry.serialize(tag, Tag), Tag)).toEqual(tag);
    expect(registry.deserialize(null, Tag)).toBeUndefined();
    // The list codec is derived from the registered `Tag` codec on request, so `List<Tag>` needs
    // no registration of its own.
    expect(registry.fromJson('[{"id":2}]', registry.codec('List<Tag>'))).toEqual([Tag.from({ id: 2 })]);
  });

  it('names the type under "$" when none is declared', () => {
    // Without a declared type the record's class supplies the name, and its fields are spread
    // beside "$" in the same object.
    const json = registry.serialize(Tag.from({ id: 3 }));
    expect(json).toEqual({ $: 'Tag', id: 3 });
    expect((registry.deserialize(json) as Tag).equals(Tag.from({ id: 3 }))).toBe(true);
    // A plain value cannot hold a "$" key, so 5 is wrapped in an object that names the type `int`
    // and carries the number under a second key. Reading unwraps it again.
    expect(registry.deserialize(registry.serialize(5))).toBe(5);
    // With neither a type argument nor a "$" key there is nothing to choose a codec by, so the
    // read throws instead of returning the raw object.
    expect(() => registry.deserialize({ id: 3 })).toThrow(DeserializationError);
  });

  it('refuses two different serializers under one name and unknown names', () => {
    // Registering the same type again is harmless because the registry compares codecs by
    // identity. This relies on `Tag.codec()` returning the same object on every call.
    expect(() => registry.register(Tag)).not.toThrow();
    expect(() => registry.codec('Nope')).toThrow('No serializer');
    const other = new Serializers().register(Tag);
    // The spread makes a new codec object that claims the name `Tag`. It is not identical to the
    // registered one, so the registry refuses it and does not silently overwrite the entry.
    expect(() => other.register({ ...Kind.codec, typeName: 'Tag' })).toThrow('Two serializers');
  });

  it('reads enumerations by exact name', () => {
    expect(registry.deserialize('SMS', Kind)).toBe('SMS');
    expect(() => registry.deserialize('sms', Kind)).toThrow('sms');
  });
});

// The names form one text split at single spaces, so every joined piece but the last must end with
// a space; otherwise two names would fuse into one that is not registered. A new travelling type
// needs its name here as well as its entry in the serializers list of its area.
describe('the app registry', () => {
  // Every record and enumeration that travels as JSON.
  const names =
    'Address Announcement AnnouncementsResponse Answer AnswerResponse AppInfo AppShowcase Application ApplicationResponse ' +
    'ApplicationsResponse AppliedJobFilters Attachment AttachmentsResponse Benefit Brand BrandAchivement BrandAddress BrandBenefit ' +
    'BrandComponent BrandDetailResponse BrandGeneralText BrandImage BrandLinks BrandQuadrant BrandStatistics BrandsMeta BrandsResponse ' +
    'CompanySize Compensation CountryCode CountryCodesResponse Course CourseCategory CourseDetailResponse CoursesFiltersResponse ' +
    'CoursesResponse CoursesTheme CustomSection Degree DegreesResponse Education EducationResponse EducationsResponse ErrorResponse ' +
    'Event EventAttachment EventCoordinates EventDate EventHirePackage EventRemoteInterview EventVideoInterview Experience ' +
    'FeaturedContent FeaturedContentResponse FeaturedCoursesResponse Filter FilterChildItem FilterItem FiltersResponse ' +
    'HirePackageAnswer HirePackageAnswerGroup HirePackageDetails HirePackageQuestion HirePackageQuestionOption HirePackageSection ' +
    'IOSPushAPS IOSPushAlert Image InboxState Job JobCategoriesResponse JobCategory JobLocationsFilter JobResponse JobTag JobType ' +
    'JobTypesFilter JobsInfo JobsResponse JobsState Language LanguageRequirement LanguageSkill LanguageSkillsResponse ' +
    'LanguageWithSkill LanguagesResponse LanguagesWithSkillResponse Link ListModel Location LoginState Model ' +
    'NotificationListSettings NotificationSettings Profile ProfileAttachment ProfileProperty ProfileResponse ProfileSkill ' +
    'ProfileSkillResponse ProfileStatus ProfileVerification ProfileVerificationRequest PushMessage PushNotification Qualification ' +
    'Question QuestionOption QuestionTypeFull QuestionsResponse Recommendation Report Responsibility SelectedFilters Skill ' +
    'SkillCategoriesResponse SkillCategory SkillKeyword SkillSubCategory SpotlightStatistic SpotlightStatistics SubArea ' +
    'SubCategoryTag Subcategory VerificationPoll VerificationResponse VideoInterview VideoInterviewQuestion WatchSettings ' +
    'AnnouncementType ApiState ApplicationStatus ApplyType BenefitType CompensationType EventInterviewType EventVideoInterviewType ' +
    'ImageType NotificationCategory Property QuestionType SenderType SignupType SkillType UnitType VerificationStatus';

  it('holds every travelling record and enumeration under its name', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh inside the isolated registry
    const { serializers } = require('./serializers') as typeof import('./serializers');
    // Comparing the names not found with an empty list makes a failure print exactly which ones
    // are absent, where a plain true or false would not.
    expect(names.split(' ').filter((name) => !serializers.has(name))).toEqual([]);
  });
});
