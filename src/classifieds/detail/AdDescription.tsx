import React, { memo, useMemo } from 'react';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
  type RenderersProps,
} from 'react-native-render-html';

import { safeText } from '../../api/readers';
import { openUrl } from '../../platform/links';
import { devLog } from '../../platform/log';
import { fontSize, themedStyles, useScheme, type ColorScheme, type Palette } from '../../ui/theme';
import { resolveDescriptionLink } from './descriptionLinks';

type Props = { html: string; contentWidth: number; linkBase: string };

// Tags that would load or run anything beyond text are dropped before rendering.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

// One pair per scheme, built once: the renderer rebuilds its engine whenever these change.
const useHtmlStyles = themedStyles((c: Palette) => ({
  base: { fontSize: fontSize.md, lineHeight: 22, color: c.text } as MixedStyleDeclaration,
  tags: {
    a: { color: c.accent, textDecorationLine: 'underline' },
    p: { marginTop: 0, marginBottom: 10 },
    // Quotes and code keep the user-agent's boxes, so their colours come from the scheme too.
    blockquote: { borderLeftColor: c.border, color: c.textMuted },
    code: { backgroundColor: c.surfaceMuted, color: c.text },
    pre: { backgroundColor: c.surfaceMuted, color: c.text },
    hr: { backgroundColor: c.border },
    mark: { backgroundColor: c.warningSoft, color: c.text },
  } as Readonly<Record<string, MixedStyleDeclaration>>,
}));

// Kept outside the component: the renderer rebuilds its engine whenever these change.
const CLASSES_STYLES = {};
// An ad's own colours were picked for a white page, so the dark scheme drops them.
const IGNORED_STYLES: Record<ColorScheme, RenderHTMLProps['ignoredStyles']> = {
  light: [],
  dark: ['color', 'backgroundColor'],
};
const PARSER_OPTIONS = { decodeEntities: true };
const ELEMENT_MODELS = {};
const TEXT_PROPS = { selectable: true };
const fullWidth = (width: number) => width;

// React 19 ignores the library's defaultProps, so everything it relies on is passed here.
function AdDescriptionView({ html, contentWidth, linkBase }: Props) {
  const htmlStyles = useHtmlStyles();
  const scheme = useScheme();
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
      baseStyle={htmlStyles.base}
      tagsStyles={htmlStyles.tags}
      classesStyles={CLASSES_STYLES}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={IGNORED_STYLES[scheme]}
      htmlParserOptions={PARSER_OPTIONS}
      emSize={fontSize.md}
      enableUserAgentStyles
      enableCSSInlineProcessing
      enableExperimentalMarginCollapsing
      customHTMLElementModels={ELEMENT_MODELS}
      systemFonts={defaultSystemFonts}
      fallbackFonts={defaultFallbackFonts}
      computeEmbeddedMaxWidth={fullWidth}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

export default memo(AdDescriptionView);
