import { useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import type { Job } from '@/model/jobs/job';
import type { Skill } from '@/model/profile/skills';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Logger } from '@/utilities/logger';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** Where a skill card is shown. */
export enum SkillItemContext {
  jobDetail = 'jobDetail',
  apply = 'apply',
  profile = 'profile',
}

/** The list with the entry of the same skill id replaced in place; undefined when no entry has that id. */
export function replaceSkill(skills: readonly Skill[], skill: Skill): readonly Skill[] | undefined {
  const index = skills.findIndex((entry) => entry.id === skill.id);
  if (index < 0) return undefined;
  return skills.map((entry, i) => (i === index ? skill : entry));
}

export interface SkillGridProps {
  skills: readonly Skill[];
  heroPrefix: string;
  context: SkillItemContext;
  onUpdate: (skill: Skill) => void;
  onDelete: () => void;
  /** Opens a skill's rating card, which reports back through the two callbacks; nothing when absent. */
  onOpen?: (skill: Skill, callbacks: { onUpdate: (skill: Skill) => void; onDelete: () => void }) => void;
}

/** Skill cards in a grid: two columns on phones, four on wider screens. */
export function SkillGrid({ skills, heroPrefix, context, onUpdate, onDelete, onOpen }: SkillGridProps) {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  const columns = width >= 600 ? 4 : 2;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 }} testID={`skill-grid-${context}`}>
      {skills.map((skill) => (
        <View key={skill.id} style={{ width: `${100 / columns}%`, padding: 4 }} nativeID={`${heroPrefix}-${skill.id}`}>
          <InteractableVarnokCard
            cardStyle={themedCard(theme).copyWith({ margin: Insets.zero, padding: Insets.all(12) })}
            style={themedInteract(theme)}
            onTap={() => onOpen?.(skill, { onUpdate, onDelete })}
            accessibilityRole="button"
            testID={`skill-card-${skill.id}`}
          >
            <View style={{ minHeight: 56, justifyContent: 'space-between' }}>
              <Text numberOfLines={2} style={roleStyle(theme.text.titleMedium, { weight: 600 })}>
                {skill.name}
              </Text>
              <Text style={roleStyle(theme.text.bodyMedium)} testID={`skill-rating-${skill.id}`}>
                {skill.rating}
              </Text>
            </View>
          </InteractableVarnokCard>
        </View>
      ))}
    </View>
  );
}

export interface JobSkillsProps {
  /** Called when the grid reports a deletion; its job's skills then replace the shown ones. */
  onDelete?: () => Promise<Job | undefined>;
  enabled: boolean;
  context: SkillItemContext;
  skills: readonly Skill[];
  onOpen?: SkillGridProps['onOpen'];
}

/** A job's skills as rateable cards; keeps its own copy of the list, taken when it is first shown. */
export function JobSkills({ onDelete, enabled, context, skills, onOpen }: JobSkillsProps) {
  const [shown, setShown] = useState(() => skills);
  const update = (skill: Skill) => {
    const next = replaceSkill(shown, skill);
    if (next === undefined) {
      Logger.instance.log(`no skill ${skill.id} to update in the job's skills`);
      return;
    }
    setShown(next);
  };
  const remove = () => {
    if (!onDelete) return;
    void onDelete().then(
      (job) => {
        if (job) setShown(job.skills ?? []);
      },
      () => {},
    );
  };
  return (
    <View
      style={{ opacity: enabled ? 1 : 0.5 }}
      pointerEvents={enabled ? 'auto' : 'none'}
      accessibilityState={{ disabled: !enabled }}
      testID="job-skills"
    >
      <SkillGrid skills={shown} heroPrefix="job-detail" context={context} onUpdate={update} onDelete={remove} onOpen={onOpen} />
    </View>
  );
}
