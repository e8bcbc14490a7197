import { Image } from 'react-native';

/**
 * Draws an SVG text that has been cleaned already (`sanitizeSvg`). In a browser it is a picture
 * of the text itself: the browser draws it, a picture never runs or fetches anything of its own,
 * and the first page needs no drawing library for it.
 */
export function SvgDrawing({ xml, size, testID }: { xml: string; size: { width: number; height: number }; testID: string }) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, width: size.width, height: size.height }}
      resizeMode="contain"
      style={{ width: size.width, height: size.height }}
      testID={testID}
    />
  );
}
