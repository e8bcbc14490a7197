import { useMemo } from 'react';
import { useWindowDimensions, View, type TextStyle } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

import { cssColor, type Color } from '../../extensions/color_extension';
import { openExternalLink } from '../../utilities/platform_services';
import { sanitizeHtml } from '../../utilities/html_sanitizer';
import { safeExternalUrl } from '../../utilities/url_safety';
import { interFamilies } from '../../utilities/themes';

export interface VarnokRichTextProps {
  /** HTML from the server; it is cleaned before it is shown. */
  html: string;
  baseStyle?: TextStyle;
  linkColor: Color;
  /** The width the content may take; the window width by default. */
  contentWidth?: number;
  /**
   * Called for a pressed link whose address may be opened (http(s), mailto, tel);
   * opens it outside the app by default. Other links do nothing.
   */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

const systemFonts = [...defaultSystemFonts, ...Object.values(interFamilies)];

/** Rich text from server HTML, limited to formatting and safe links. */
export function VarnokRichText({ html, baseStyle, linkColor, contentWidth, onLinkPress, testID }: VarnokRichTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    // bold text takes the bold face of Inter rather than a synthesised one
    const bold = { fontFamily: interFamilies[700], fontWeight: 'normal' as const };
    return {
      a: { color: cssColor(linkColor), textDecorationLine: 'underline' },
      b: bold,
      strong: bold,
      h1: bold,
      h2: bold,
      h3: bold,
      h4: bold,
      h5: bold,
      h6: bold,
    };
  }, [linkColor]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const url = safeExternalUrl(href);
          if (url === undefined) return;
          if (onLinkPress) onLinkPress(url);
          else void openExternalLink(url);
        },
      },
    }),
    [onLinkPress],
  );

  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={{ fontSize: 14, ...(baseStyle as MixedStyleDeclaration) }}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        systemFonts={systemFonts}
        // stated here because the library's component defaults are not applied under React 19
        htmlParserOptions={{ decodeEntities: true }}
        emSize={14}
        ignoredDomTags={[]}
        ignoredStyles={[]}
        classesStyles={{}}
        enableUserAgentStyles
        enableCSSInlineProcessing={false}
        customHTMLElementModels={{}}
      />
    </View>
  );
}
