import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { bases } from './webBases';
import type { PlainLook, PlainTextProps } from './plain';

type DomProps = Record<string, unknown>;
type Readied = { text: DomProps; oneLine: DomProps; view: DomProps };

/** The class names (and any inline style) the library gives an element of these styles. */
function domProps(styles: readonly TextStyle[]): DomProps {
  const { children: _none, ...props } = unstable_createElement('div', { style: styles }).props;
  return props;
}

// Resolved here, once per style, where the library's parts resolve theirs at every draw.
export function plainLooks<K extends string>(sheet: Record<K, TextStyle>): Record<K, PlainLook> {
  const readied = {} as Record<K, Readied>;
  for (const key of Object.keys(sheet) as K[]) {
    readied[key] = {
      text: domProps([bases.text$raw, sheet[key]]),
      oneLine: domProps([bases.text$raw, bases.oneLine, sheet[key]]),
      view: domProps([bases.view$raw, sheet[key]]),
    };
  }
  return readied as unknown as Record<K, PlainLook>;
}

const readiedOf = (look: PlainLook) => look as unknown as Readied;

export function PlainText({ look, numberOfLines, children }: PlainTextProps) {
  const readied = readiedOf(look);
  return (
    <div dir="auto" {...(numberOfLines === 1 ? readied.oneLine : readied.text)}>
      {children}
    </div>
  );
}

export function PlainView({ look, children }: { look: PlainLook; children: ReactNode }) {
  return <div {...readiedOf(look).view}>{children}</div>;
}
