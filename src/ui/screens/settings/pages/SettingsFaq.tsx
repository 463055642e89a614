import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { requestFaqData } from '../../../../account/actions/settings';
import { getFaqData } from '../../../../account/state/settings';
import { faqTrack, type FaqTrackPayload } from '../../../../account/state/settingsActions';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import {
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledWidth,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { openExternalUrl } from '../../../../native/urlOpener';
import { ConstrainedAspectImage } from '../../../components/image/ConstrainedAspectImage';
import { LoadFailed } from '../../../components/noContent/LoadFailed';
import { readableOn, TEXT_CONTRAST } from '../../../components/theme/contrast';
import { colourTheme, FONT_BOLD, FONT_REGULAR, Icons } from '../../../components/theme/theme';
import { AccordionList } from '../components/AccordionList';
import { SettingsPageFrame } from '../components/SettingsPageFrame';
import { ABOUT_LOGO_AREA_HEIGHT, ABOUT_LOGO_AREA_WIDTH } from '../styles';

export interface FaqQuestion {
  readonly question: string;
  readonly answer: string;
}

export interface FaqTopic {
  readonly category: string;
  readonly faqs: readonly FaqQuestion[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The topics of a server answer, in its order; undefined while there is none. A malformed entry reads as an empty
 * one in its place, so positions keep naming the topic the viewer sees.
 */
export function readFaqTopics(data: unknown): FaqTopic[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((entry: unknown) => {
    const topic = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const faqs = Array.isArray(topic.faqs) ? (topic.faqs as unknown[]) : [];
    return {
      category: textOf(topic.category),
      faqs: faqs.map((item: unknown) => {
        const question = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
        return { question: textOf(question.question), answer: textOf(question.answer) };
      }),
    };
  });
}

export interface SettingsFaqProps {
  readonly faqData: unknown;
  /** Resolves once the request has ended, whether it stored an answer or not. */
  readonly requestFaqData: () => Promise<void>;
  readonly faqTrack: (payload: FaqTrackPayload) => void;
}

/** The operator's questions as topics and questions, the help texts and the contact button. */
export function SettingsFaqComponent({ faqData, requestFaqData, faqTrack }: SettingsFaqProps): ReactNode {
  const isActiveIndex = useRef<number | undefined>(undefined);
  const [requestEnded, setRequestEnded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    void requestFaqData().finally(() => {
      if (alive) setRequestEnded(true);
    });
    return () => {
      alive = false;
    };
    // a new request at each visit, and again only when the viewer asks after a failure
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = (): void => {
    setRequestEnded(false);
    setAttempt((count) => count + 1);
  };
  const topics = readFaqTopics(faqData);

  const categoryListOnChange = (positions: number[]): void => {
    const first = positions[0];
    const topic = first === undefined ? undefined : topics?.[first];
    if (topic !== undefined) faqTrack({ faq_topic_opened: topic.category });
    isActiveIndex.current = first;
  };

  const faqCategoryOnChange = (positions: number[]): void => {
    const first = positions[0];
    const active = isActiveIndex.current;
    if (first === undefined || active === undefined || topics === undefined) return;
    const topic = topics[active];
    const question = topic?.faqs[first];
    if (topic === undefined || question === undefined) return;
    faqTrack({ faq_topic_opened: topic.category, faq_question_opened: question.question });
  };

  const contactUsAction = (): void => {
    faqTrack({ faq_contact_us_clicked: true });
    void openExternalUrl(`mailto:${PlatformConfig.contactUsMailId}`);
  };

  const renderQuestions = (topic: FaqTopic, _index: number, isActive: boolean): ReactNode => (
    <AccordionList<FaqQuestion>
      accordionData={topic.faqs}
      isRootActive={isActive}
      onChange={faqCategoryOnChange}
      containerStyle={styles.containerStyle}
      renderContent={(question, _position, open) =>
        open ? (
          <View style={styles.contentBorderStyle}>
            <Text style={styles.contentListStyle}>{question.answer}</Text>
          </View>
        ) : null
      }
    />
  );

  return (
    <SettingsPageFrame testID="settings-faq" isLoading={topics === undefined && !requestEnded}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.logoHeaderStyle}>
          <ConstrainedAspectImage
            source={Icons.LOGO}
            constrainedWidth={LOGO_WIDTH}
            constrainedHeight={ABOUT_LOGO_AREA_HEIGHT}
          />
        </View>
        {topics !== undefined ? (
          <AccordionList<FaqTopic>
            accordionData={topics}
            onChange={categoryListOnChange}
            containerStyle={styles.containerStyle}
            renderContent={renderQuestions}
          />
        ) : (
          requestEnded && (
            <View style={styles.failed}>
              <LoadFailed headline={strings.faqLoadFailed} onRetry={retry} />
            </View>
          )
        )}
        <Text style={[styles.helpTextStyle, styles.faqHelpTextStyle]}>{strings.faqHelpText}</Text>
        <Text style={styles.helpTextStyle}>{strings.contactUsHelpText}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.contactUsButtonStyle}
          onPress={contactUsAction}
          testID="faq-contact-us"
        >
          <Text style={styles.contactUsTextStyle}>{strings.contactUs}</Text>
        </Pressable>
      </ScrollView>
    </SettingsPageFrame>
  );
}

export const SettingsFaq = connect(
  (state: AppState) => ({ faqData: getFaqData(state) }),
  (dispatch: AppDispatch) => ({
    requestFaqData: () => dispatch(requestFaqData()),
    faqTrack: (payload: FaqTrackPayload) => {
      dispatch(faqTrack(payload));
    },
  }),
)(SettingsFaqComponent);

const isTablet = PLATFORM_INFORMATION.isTablet;
const LOGO_WIDTH = ABOUT_LOGO_AREA_WIDTH + getScaledWidth(PLATFORM_DEVICE === DEVICE.ANDROID_TABLET ? 90 : 140);
const listWidth = getScaledWidth(isTablet ? 500 : 300);

const CONTACT_US_GROUND = '#343434';

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: getScaledHeight(34) },
  logoHeaderStyle: { marginVertical: getScaledHeight(34), alignItems: 'center' },
  containerStyle: { width: listWidth },
  contentBorderStyle: { paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: '#494949' },
  contentListStyle: { width: '98%', fontFamily: FONT_REGULAR, fontSize: 12, color: colourTheme.onPrimary },
  failed: { width: listWidth, minHeight: getScaledHeight(220) },
  helpTextStyle: {
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(8.5),
    color: colourTheme.onPrimary,
  },
  faqHelpTextStyle: { width: getScaledWidth(isTablet ? 450 : 240), marginTop: 48, marginBottom: 10 },
  contactUsButtonStyle: {
    width: '50%',
    minWidth: isTablet ? 500 : 300,
    height: getScaledHeight(40),
    marginTop: 10,
    borderRadius: getScaledHeight(20),
    backgroundColor: CONTACT_US_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactUsTextStyle: {
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: 14,
    color: readableOn(colourTheme.onPrimary ?? '', CONTACT_US_GROUND, TEXT_CONTRAST),
  },
});
