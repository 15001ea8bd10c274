import { Dimensions, StyleSheet } from 'react-native';
import type { render } from '@testing-library/react-native';

import { NO_PICTURE_TEXT, PICTURE_FAILED_TEXT } from '../ui/pictureParts';

type Instance = ReturnType<typeof render>['root'];

/**
 * Reports the system font at `scale` times its size to every `useWindowDimensions` and
 * `PixelRatio.getFontScale`; gives back the undo.
 */
export function setFontScale(scale: number): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({
    window: { ...window, fontScale: scale },
    screen: { ...screen, fontScale: scale },
  });
  return () => Dimensions.set({ window, screen });
}

/**
 * What would cut text off at a large system font: a host view holding text with a fixed height
 * (the text grows, the box does not), and text that refuses to follow the font size. The test
 * renderer computes no layout, so this reads the styles and props that decide it.
 */
export function textClippers(root: Instance): string[] {
  const found: string[] = [];
  const visit = (node: Instance) => {
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (node.type === 'Text') {
        if (node.props.allowFontScaling === false || node.props.maxFontSizeMultiplier === 1) {
          found.push(`Text "${String(node.props.children)}" does not scale`);
        }
      } else if (typeof style.height === 'number') {
        const holdsText = node.findAll((child: Instance) => child.type === 'Text').length > 0;
        if (holdsText)
          found.push(
            `${node.type}${node.props.testID ? ` ${node.props.testID}` : ''} height ${style.height}`,
          );
      }
    }
    node.children.forEach((child: Instance | string) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return found;
}

// A picture's place keeps the picture's size and holds only these words, by design.
const PICTURE_WORDS = new Set([NO_PICTURE_TEXT, PICTURE_FAILED_TEXT]);

function textOf(node: Instance): string {
  return node.children
    .map((child: Instance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Host views that hold text and yet have a fixed height: at a large system font the text
 * would be cut off instead of the box growing. Layout is not computed in component tests, so
 * this reads the styles that would clip.
 */
export function fixedHeightsAroundText(root: Instance): string[] {
  const found: string[] = [];
  const visit = (node: Instance) => {
    if (typeof node.type === 'string' && node.type !== 'Text') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const texts = node
        .findAll((child: Instance) => child.type === 'Text')
        .filter((text: Instance) => !PICTURE_WORDS.has(textOf(text)));
      if (texts.length > 0 && typeof style.height === 'number') {
        found.push(`${node.type} height ${style.height} around "${textOf(texts[0])}"`);
      }
    }
    node.children.forEach((child: Instance | string) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return found;
}
