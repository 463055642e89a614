import { Component, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { PLATFORM_INFORMATION } from '../../../../../app/scaling';
import { strings } from '../../../../../app/strings';
import { USE_NATIVE_DRIVER } from '../../../../components/layout/nativeDriver';
import { styles, tabstyles } from '../activityStyles';

const DOT_RUN_MS = 350;
const DOT_STAGGER_MS = 175;
const LOOK = { inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 0.5] };

/** The search's waiting sign: five dots that swell and fade one after another, with a line of text below. */
export class SearchScreenActivityIndicator extends Component {
  readonly searchIndicatorElements = 5;
  readonly animationValues: readonly Animated.Value[] = Array.from(
    { length: this.searchIndicatorElements },
    () => new Animated.Value(0),
  );
  // the platform's driver runs them, and the endless wave holds back no work that waits for interactions
  readonly searchAnimations: readonly Animated.CompositeAnimation[] = this.animationValues.map((value) =>
    Animated.timing(value, {
      toValue: 1,
      duration: DOT_RUN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    }),
  );
  readonly componentStyles = PLATFORM_INFORMATION.isTablet ? tabstyles : styles;

  override componentDidMount(): void {
    this.startSearchAnimation();
  }

  override componentWillUnmount(): void {
    this.stopSearchAnimation();
  }

  /** One wave; a wave that ran to its end starts the next, a stopped one ends there. */
  startSearchAnimation(): void {
    for (const value of this.animationValues) value.setValue(0);
    Animated.stagger(DOT_STAGGER_MS, [...this.searchAnimations]).start(({ finished }) => {
      if (finished) this.startSearchAnimation();
    });
  }

  stopSearchAnimation(): void {
    for (const value of this.animationValues) value.stopAnimation();
  }

  override render(): ReactNode {
    const look = this.componentStyles;
    return (
      <View style={look.searchIndicatorContainer} testID="search-activity-indicator">
        <View style={look.searchIndicatorAnimation}>
          {this.animationValues.map((value, index) => (
            <Animated.View
              key={index}
              testID={`search-activity-dot-${String(index)}`}
              style={[
                styles.searchAnimationElements,
                { opacity: value.interpolate(LOOK), transform: [{ scale: value.interpolate(LOOK) }] },
              ]}
            />
          ))}
        </View>
        <Text style={look.searchIndicatorText}>{strings.searchActivityIndicator}</Text>
      </View>
    );
  }
}
