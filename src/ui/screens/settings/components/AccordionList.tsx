import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getScaledFontSize } from '../../../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../../components/theme/theme';

/** A section of the accordion: a topic (with a category) or a question. */
export interface AccordionSection {
  readonly category?: string;
  readonly question?: string;
}

export interface AccordionListHeaderProps {
  readonly contentList: AccordionSection;
  readonly isActive: boolean;
  readonly index: number;
}

/** A section's label: the topic's category, else the position from 1, ". " and the question. */
export function getAccordionLabel({ category, question }: AccordionSection, index: number): string {
  if (category !== undefined && category !== '') return category;
  return `${String(index + 1)}. ${question ?? ''}`;
}

/** The header of a topic (bold, with "+" or "-") or of a question. */
export function AccordionListHeader({ contentList, isActive, index }: AccordionListHeaderProps): ReactNode {
  const isTopic = contentList.category !== undefined && contentList.category !== '';
  const label = getAccordionLabel(contentList, index);
  return (
    <View
      style={[styles.header, !isTopic && isActive && styles.openQuestion]}
      testID={`${isTopic ? 'faq_topic' : 'faq_question'}_${String(index)}`}
    >
      <Text style={isTopic ? styles.topic : styles.question}>{label}</Text>
      {isTopic && <Text style={styles.indicator}>{isActive ? '-' : '+'}</Text>}
    </View>
  );
}

export interface AccordionListProps<T extends AccordionSection> {
  readonly accordionData: readonly T[];
  readonly renderContent: (section: T, index: number, isActive: boolean) => ReactNode;
  /** Told the new open positions (none or one) before they are kept. */
  readonly onChange?: (activeSections: number[]) => void;
  /** Whether the section around this list is open; a list inside a closed one closes its own sections. */
  readonly isRootActive?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/**
 * An accordion that keeps at most one section open: a press on a closed header opens it and closes the open one, a
 * press on the open header closes it. Closed bodies stay drawn but hidden, so a list inside one keeps its state
 * until its enclosing section closes.
 */
export function AccordionList<T extends AccordionSection>({
  accordionData,
  renderContent,
  onChange,
  isRootActive,
  containerStyle,
}: AccordionListProps<T>): ReactNode {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const [rootActive, setRootActive] = useState(isRootActive);
  // the enclosing section closed: so do this list's own
  if (rootActive !== isRootActive) {
    setRootActive(isRootActive);
    if (isRootActive !== true) setActiveSections([]);
  }
  const toggle = (index: number): void => {
    const next = activeSections.includes(index) ? [] : [index];
    onChange?.(next);
    setActiveSections(next);
  };
  return (
    <View style={containerStyle}>
      {accordionData.map((section, index) => {
        const isActive = activeSections.includes(index);
        return (
          <View key={index}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={isActive}
              onPress={() => {
                toggle(index);
              }}
            >
              <AccordionListHeader contentList={section} isActive={isActive} index={index} />
            </Pressable>
            <View style={!isActive && styles.closed}>{renderContent(section, index, isActive)}</View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#494949',
  },
  openQuestion: { borderBottomColor: '#000000' },
  topic: {
    width: '90%',
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: getScaledFontSize(17),
    color: colourTheme.onPrimary,
  },
  indicator: {
    width: '10%',
    textAlign: 'center',
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(17),
    color: colourTheme.onPrimary,
  },
  question: { fontFamily: FONT_REGULAR, fontSize: 12, color: '#989898' },
  closed: { display: 'none' },
});
