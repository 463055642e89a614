/** The remote control's key pad: one "OK" key, sent to the set-top box as its key code. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch } from '../../../../app/store';
import { sendKeyCode } from '../../../stbActions';
import { padStyles } from '../styles';

/**
 * Serves as both the label on the key and the key name that is sent; SendKeyMap maps it to itself.
 */
export const OK_KEY = 'OK';

export interface RemoteControlPadProps {
  readonly sendKeyCode: (key: string) => void;
}

/**
 * Takes the sender as a prop, so it can be drawn without a store; the prop is renamed to send to
 * keep it apart from the imported action creator.
 */
export function RemoteControlPadComponent({ sendKeyCode: send }: RemoteControlPadProps): ReactNode {
  return (
    <View style={padStyles.container}>
      <Pressable
        accessibilityRole="button"
        style={padStyles.remoteButton}
        testID="remote-ok"
        onPress={() => {
          send(OK_KEY);
        }}
      >
        <Text style={padStyles.title}>{OK_KEY}</Text>
      </Pressable>
    </View>
  );
}

const mapDispatchToProps = (dispatch: AppDispatch): RemoteControlPadProps => ({
  sendKeyCode: (key) => {
    // The promise is dropped on purpose: a failure is read from the DLNA slice, not from this
    // call.
    void dispatch(sendKeyCode(key));
  },
});

export const RemoteControlPad = connect(null, mapDispatchToProps)(RemoteControlPadComponent);
