import { useState } from 'react';
import { View } from 'react-native';

import type { Job } from '@/model/jobs/job';
import type { Skill } from '@/model/profile/skills';
import { Logger } from '@/utilities/logger';
import { SkillGridWidget, type SkillGridProps, SkillItemContext } from '@/presentation/components/skills/skill_grid';

/** The list with the entry of the same skill id replaced in place; undefined when no entry has that id. */
export function replaceSkill(skills: readonly Skill[], skill: Skill): readonly Skill[] | undefined {
  const index = skills.findIndex((entry) => entry.id === skill.id);
  if (index < 0) return undefined;
  return skills.map((entry, i) => (i === index ? skill : entry));
}

export interface JobSkillsProps {
  /** Called when the grid reports a deletion; its job's skills then replace the shown ones. */
  onDelete?: () => Promise<Job | undefined>;
  enabled: boolean;
  context: SkillItemContext.jobDetail | SkillItemContext.apply;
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
      <SkillGridWidget
        skills={shown}
        heroPrefix="job-detail"
        context={context}
        enabled={enabled}
        onUpdate={update}
        onDelete={remove}
        onOpen={onOpen}
      />
    </View>
  );
}
