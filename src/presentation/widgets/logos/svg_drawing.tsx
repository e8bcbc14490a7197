import { SvgXml } from 'react-native-svg';

/** Draws an SVG text that has been cleaned already (`sanitizeSvg`). */
export function SvgDrawing({ xml, size, testID }: { xml: string; size: { width: number; height: number }; testID: string }) {
  return <SvgXml xml={xml} width={size.width} height={size.height} testID={testID} />;
}
