import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Insets, type EdgeInsets } from '../ui/containers/varnok_card_style';

export class WidgetExtension {
  private constructor() {}

  /** The view itself for zero insets, else the view inside padding of `insets`. */
  static padding(view: ReactElement, insets: EdgeInsets): ReactElement {
    if (Insets.isZero(insets)) return view;
    return <View style={Insets.toStyle(insets, 'padding')}>{view}</View>;
  }
}
