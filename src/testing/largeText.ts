import type { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NO_PICTURE_TEXT, PICTURE_FAILED_TEXT } from '../ui/pictureParts';

type ReactTestInstance = ReturnType<typeof render>['root'];

// A picture's place keeps the picture's size and holds only these words, by design.
const PICTURE_WORDS = new Set([NO_PICTURE_TEXT, PICTURE_FAILED_TEXT]);

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Host views that hold text and yet have a fixed height: at a large system font the text
 * would be cut off instead of the box growing. Layout is not computed in component tests, so
 * this reads the styles that would clip.
 */
export function fixedHeightsAroundText(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (typeof node.type === 'string' && node.type !== 'Text') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const texts = node
        .findAll((child: ReactTestInstance) => child.type === 'Text')
        .filter((text: ReactTestInstance) => !PICTURE_WORDS.has(textOf(text)));
      if (texts.length > 0 && typeof style.height === 'number') {
        found.push(`${node.type} height ${style.height} around "${textOf(texts[0])}"`);
      }
    }
    node.children.forEach(
      (child: ReactTestInstance | string) => typeof child !== 'string' && visit(child),
    );
  };
  visit(root);
  return found;
}
