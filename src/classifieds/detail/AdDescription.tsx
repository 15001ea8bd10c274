import React, { memo, useMemo } from 'react';
import { Platform } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { safeText } from '../../domain/readers';
import { openUrl } from '../../platform/links';
import { devLog } from '../../platform/log';
import { colors, fontSize } from '../../ui/theme';
import { resolveDescriptionLink } from './descriptionLinks';

type Props = { html: string; contentWidth: number; linkBase: string };

// Tags that would load or run anything beyond text are dropped before rendering.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

const BASE_STYLE: MixedStyleDeclaration = {
  fontSize: fontSize.md,
  lineHeight: 22,
  color: colors.text,
};

const TAGS_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  a: { color: colors.accent, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 10 },
};

const FALLBACK_FONTS = {
  'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }) ?? 'sans-serif',
  monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }) ?? 'monospace',
  serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }) ?? 'serif',
};

// Kept outside the component: the renderer rebuilds its engine whenever these change.
const CLASSES_STYLES = {};
const IGNORED_STYLES: never[] = [];
const PARSER_OPTIONS = { decodeEntities: true };
const ELEMENT_MODELS = {};
const TEXT_PROPS = { selectable: true };
const fullWidth = (width: number) => width;

// React 19 ignores the library's defaultProps, so everything it relies on is passed here.
function AdDescriptionView({ html, contentWidth, linkBase }: Props) {
  // The renderer resolves relative links against the source's base before they reach us.
  const source = useMemo(() => ({ html, baseUrl: linkBase }), [html, linkBase]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const url = resolveDescriptionLink(href, linkBase);
          if (url === null) {
            devLog('Greška link:', `odbijena adresa ${safeText(href).slice(0, 80)}`);
            return;
          }
          void openUrl(url).then((opened) => {
            if (!opened) devLog('Greška link:', `adresa se nije otvorila: ${url}`);
          });
        },
      },
      img: { enableExperimentalPercentWidth: false },
    }),
    [linkBase],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      classesStyles={CLASSES_STYLES}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={IGNORED_STYLES}
      htmlParserOptions={PARSER_OPTIONS}
      emSize={fontSize.md}
      enableUserAgentStyles
      enableCSSInlineProcessing
      enableExperimentalMarginCollapsing
      customHTMLElementModels={ELEMENT_MODELS}
      systemFonts={defaultSystemFonts}
      fallbackFonts={FALLBACK_FONTS}
      computeEmbeddedMaxWidth={fullWidth}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

export default memo(AdDescriptionView);
