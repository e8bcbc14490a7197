import { defineEnum, type EnumValue } from '@/model/kit/enum';

/** The bottom tabs of the home screen. */
export const Tabs = defineEnum('Tabs', ['WATCH', 'ALL_JOBS', 'WORKPLACES', 'COURSES', 'INBOX']);
export type Tabs = EnumValue<typeof Tabs>;
