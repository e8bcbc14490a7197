/**
 * What a list screen can show as a row: records (jobs, companies, courses, languages,
 * country codes, ...) and the section, spacing and loading rows of the list views.
 * It adds no members; implementing it marks a type as meant for list rows.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ListContentItem {}
