/**
 * The picker's letters. Most viewers see and press them as one text, its lines a tile high, a press mapped to the
 * letter under it: one element where a tile each costs more to draw than the rows of the list's first screen.
 * While the platform's screen reader is on (the web layer, which cannot tell, always says it is), each letter is
 * a button of its own that the reader reaches, reads by its letter and presses, and that the keyboard reaches and
 * presses with Enter or Space; both draw the same.
 */
import { PureComponent, type ComponentType, type ReactNode } from 'react';
import { AccessibilityInfo, Text, type GestureResponderEvent, type TextProps } from 'react-native';
import { styles } from './styles';

/** The platform's last answer, so that pickers drawn later start with the right form. */
let screenReaderOn = false;
/** The pickers told of the changes. */
const watchers = new Set<(on: boolean) => void>();
let asked = false;

function tell(on: boolean): void {
  screenReaderOn = on;
  for (const watcher of watchers) watcher(on);
}

/** The platform asked once, when the first picker is drawn, and listened to from then on. */
function askPlatform(): void {
  asked = true;
  let changed = false;
  AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
    changed = true;
    tell(on);
  });
  AccessibilityInfo.isScreenReaderEnabled().then(
    (on) => {
      // an answer that comes after a change is older than it
      if (!changed) tell(on);
    },
    () => undefined,
  );
}

/** Tells whether the screen reader is on at each change, until stopped. */
function watchScreenReader(onChange: (on: boolean) => void): () => void {
  watchers.add(onChange);
  if (!asked) askPlatform();
  return () => {
    watchers.delete(onChange);
  };
}

/** The keys that press a focused button, as on a button of the browser's own. */
const PRESSING_KEYS = new Set(['Enter', ' ']);

interface KeyDownEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/** The web layer hands a text's key events to its element; the platform's text properties do not list them. */
const Letter = Text as ComponentType<TextProps & { onKeyDown?: (event: KeyDownEvent) => void }>;

interface LetterHandlers {
  press: () => void;
  key: (event: KeyDownEvent) => void;
}

interface LettersProps {
  /** The categories, top to bottom. */
  categories: readonly string[];
  /** The category drawn active when they first appear. */
  initiallyActive: string | undefined;
  /** A press on the letter of that index, from the letter of its own. */
  onPress: (index: number) => void;
  /** A press on the letter of that index by the keyboard, which no drag ever ends in. */
  onKeyPress: (index: number) => void;
  /** A press on the one text at that page position. */
  onPressAt: (pageY: number) => void;
}

interface LettersState {
  active: string | undefined;
  /** A text a letter, for the screen reader. */
  oneEach: boolean;
}

/**
 * The active category's letter is drawn in the accent colour. It is held here, so that a change of it redraws the
 * letters only.
 */
export class PickerLetters extends PureComponent<LettersProps, LettersState> {
  private presses: { categories: readonly string[]; handlers: LetterHandlers[] } | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(props: LettersProps) {
    super(props);
    this.state = { active: props.initiallyActive, oneEach: screenReaderOn };
  }

  override componentDidMount(): void {
    this.stopWatching = watchScreenReader((oneEach) => {
      this.setState({ oneEach });
    });
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
  }

  setActive(active: string): void {
    this.setState({ active });
  }

  /** The handlers of each letter, made again only for other categories. */
  private handlers(): LetterHandlers[] {
    const { categories } = this.props;
    if (this.presses?.categories !== categories) {
      this.presses = {
        categories,
        handlers: categories.map((_, index) => ({
          press: () => {
            this.props.onPress(index);
          },
          key: (event: KeyDownEvent) => {
            if (!PRESSING_KEYS.has(event.nativeEvent.key)) return;
            // Space would scroll the page as well
            event.preventDefault();
            this.props.onKeyPress(index);
          },
        })),
      };
    }
    return this.presses.handlers;
  }

  private readonly pressAt = (event: GestureResponderEvent): void => {
    this.props.onPressAt(event.nativeEvent.pageY);
  };

  /** Each letter its own text, a button pressable without dimming and without a component of its own. */
  private renderEach(): ReactNode {
    const handlers = this.handlers();
    const { active } = this.state;
    return this.props.categories.map((category, index) => (
      <Letter
        key={category}
        style={category === active ? styles.activeTile : styles.inactiveTile}
        accessibilityRole="button"
        onPress={handlers[index]?.press}
        onKeyDown={handlers[index]?.key}
        selectable={false}
        testID={`alpha_picker_${category}`}
      >
        {category}
      </Letter>
    ));
  }

  /** The letters a line each; the active one, when listed, a text inside in its colour. */
  private renderOne(): ReactNode {
    const { categories } = this.props;
    const { active } = this.state;
    const at = active === undefined ? -1 : categories.indexOf(active);
    const lines = (from: number, to?: number): string => categories.slice(from, to).join('\n');
    if (at < 0) {
      return (
        <Text style={styles.letters} onPress={this.pressAt} selectable={false} testID="alpha_picker">
          {lines(0)}
        </Text>
      );
    }
    return (
      <Text style={styles.letters} onPress={this.pressAt} selectable={false} testID="alpha_picker">
        {at > 0 ? `${lines(0, at)}\n` : null}
        <Text style={styles.activeLetter}>{active}</Text>
        {at < categories.length - 1 ? `\n${lines(at + 1)}` : null}
      </Text>
    );
  }

  override render(): ReactNode {
    return this.state.oneEach ? this.renderEach() : this.renderOne();
  }
}
