import { useEffect, useMemo, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Platform, Text, useWindowDimensions, View, type GestureResponderEvent, type TextStyle } from 'react-native';
import type {
  CustomMixedRenderer,
  CustomTagRendererRecord,
  MixedStyleDeclaration,
  MixedStyleRecord,
  RenderHTMLProps,
} from 'react-native-render-html';

import { cssColor, type Color } from '@/extensions/color_extension';
import { openExternalLink } from '@/utilities/platform_services';
import { plainText, sanitizeHtml } from '@/utilities/html_sanitizer';
import { safeExternalUrl } from '@/utilities/url_safety';
import { interFamilies } from '@/utilities/themes';
import { loadHtmlRenderer } from './html_renderer_loader';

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
  /**
   * Shown while the renderer itself is still being loaded (its first use). When its code cannot
   * be fetched, the text shows without its formatting instead.
   */
  fallback?: ReactNode;
  testID?: string;
}

type Renderer = ComponentType<RenderHTMLProps>;

let loadedRenderer: Renderer | undefined;
let rendererLoad: Promise<Renderer> | undefined;

/**
 * The HTML renderer (and what it needs, such as ramda and the CSS processor) is loaded on
 * first use, so that screens without rich text, the first one among them, do not carry it.
 * A load whose code did not come (no connection) is tried again by the next text shown.
 */
function loadRenderer(): Promise<Renderer> {
  rendererLoad ??= loadHtmlRenderer().then(
    (library) => {
      const systemFonts = [...library.defaultSystemFonts, ...Object.values(interFamilies)];
      function HtmlRenderer(props: RenderHTMLProps) {
        return <library.default systemFonts={systemFonts} {...props} />;
      }
      loadedRenderer = HtmlRenderer;
      return HtmlRenderer;
    },
    (error: unknown) => {
      rendererLoad = undefined;
      throw error;
    },
  );
  return rendererLoad;
}

/** The renderer once loaded; `failed` when its code could not be fetched for this text. */
function useHtmlRenderer(): { renderer?: Renderer; failed: boolean } {
  const [state, setState] = useState<{ renderer?: Renderer; failed: boolean }>(() => ({ renderer: loadedRenderer, failed: false }));
  const loaded = state.renderer !== undefined;
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadRenderer().then(
      (renderer) => live && setState({ renderer, failed: false }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return state;
}

type LinkHandler = (url: string) => void;

// The renderer builds its engine again whenever one of these changes by identity, so they are
// made once here rather than in every render.
const htmlParserOptions = { decodeEntities: true };
const noTags: string[] = [];
const noStyles: never[] = [];
const noClasses = {};
const noModels = {};

/**
 * Links of the web build are real links (`<a href>`: keyboard focus, the browser's link menu);
 * a press still goes through the app's handler rather than the browser's navigation.
 */
function webLinkRenderer(handle: LinkHandler): CustomMixedRenderer {
  return function LinkRenderer({ TDefaultRenderer, ...props }) {
    const url = safeExternalUrl(props.tnode.attributes.href);
    if (url === undefined) return <TDefaultRenderer {...props} />;
    const textProps = {
      ...props.textProps,
      href: url,
      hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
      accessibilityRole: 'link',
    } as ComponentProps<typeof TDefaultRenderer>['textProps'];
    const onPress = (event: GestureResponderEvent) => {
      event.preventDefault?.();
      handle(url);
    };
    return <TDefaultRenderer {...props} textProps={textProps} onPress={onPress} />;
  };
}

/** Rich text from server HTML, limited to formatting and safe links. */
export function VarnokRichText({ html, baseStyle, linkColor, contentWidth, onLinkPress, fallback = null, testID }: VarnokRichTextProps) {
  const window = useWindowDimensions();
  // by value: callers may pass a fresh style object on every render
  const baseStyleKey = JSON.stringify(baseStyle ?? null);
  const fullBaseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: 14, ...(JSON.parse(baseStyleKey) as MixedStyleDeclaration | null) }),
    [baseStyleKey],
  );
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    // bold text takes the bold face of Inter rather than a synthesised one
    const bold = { fontFamily: interFamilies[700], fontWeight: 'normal' as const };
    const color = cssColor(linkColor);
    return {
      // the underline in the link's own colour, not the renderer's default blue
      a: { color, textDecorationLine: 'underline', textDecorationColor: color },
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
  const handle = useMemo<LinkHandler>(() => (url) => (onLinkPress ? onLinkPress(url) : void openExternalLink(url)), [onLinkPress]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const url = safeExternalUrl(href);
          if (url !== undefined) handle(url);
        },
      },
    }),
    [handle],
  );
  const renderers = useMemo(() => {
    const record: CustomTagRendererRecord = {};
    if (Platform.OS === 'web') record.a = webLinkRenderer(handle);
    return record;
  }, [handle]);

  const { renderer: RenderHTML, failed } = useHtmlRenderer();
  if (RenderHTML === undefined) {
    return (
      <View testID={testID}>
        {failed ? (
          <Text style={baseStyle} testID={testID === undefined ? undefined : `${testID}-plain`}>
            {plainText(source.html)}
          </Text>
        ) : (
          fallback
        )}
      </View>
    );
  }
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={fullBaseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        renderers={renderers}
        // stated here because the library's component defaults are not applied under React 19
        htmlParserOptions={htmlParserOptions}
        emSize={14}
        ignoredDomTags={noTags}
        ignoredStyles={noStyles}
        classesStyles={noClasses}
        enableUserAgentStyles
        enableCSSInlineProcessing={false}
        customHTMLElementModels={noModels}
      />
    </View>
  );
}
