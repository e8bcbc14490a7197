/*
 * Draws the top bar of the apply pages by filling CustomAppBar with a sky blue background, a
 * gradient and a close button. The title and the actions come from the caller and are passed on as
 * they are. The close button pops the current route through AppRouter, so the bar needs no close
 * callback. Its test id is built from the bar's own: "apply" gives "apply-close".
 */
import type { ReactNode } from 'react';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { StatePressable } from '@/ui/containers/state_pressable';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { CustomAppBar, flexibleSpaceGradient } from '@/presentation/widgets/bars/app_bars';
import { AppColors } from '@/presentation/widgets/widget_theme';

/** The blue bar of the apply pages: a white close icon, the title and the actions. */
export function ApplyAppBar({ title, actions, testID }: { title: ReactNode; actions?: ReactNode; testID: string }) {
  return (
    <CustomAppBar
      testID={testID}
      backgroundColor={AppColors.skyBlue}
      flexibleSpace={flexibleSpaceGradient()}
      showBorder={false}
      leading={
        <StatePressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.close)}
          onPress={() => AppRouter.instance.pop()}
          hitSlop={8}
        >
          <VarnokIcon name="close" color={Colors.white} />
        </StatePressable>
      }
      title={title}
      actions={actions}
    />
  );
}
