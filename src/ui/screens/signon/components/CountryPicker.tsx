import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { COUNTRY_LIST } from '../../../../account/countries';
import { strings } from '../../../../app/strings';
import { colourTheme, FONT_REGULAR } from '../../../components/theme/theme';
import { COMPONENT_BOTTOM_MARGIN, COMPONENT_HEIGHT } from './ClearInput';

export interface CountryPickerProps {
  readonly countryISO: string;
  readonly onPick: (code: string) => void;
}

// the entry shown while the country matches none of the list: picking it changes nothing
const NO_COUNTRY = '';

/** The registration's country, by name; codes the list lacks show the prompt entry. */
export function CountryPicker({ countryISO, onPick }: CountryPickerProps): ReactNode {
  const known = COUNTRY_LIST.some((country) => country.code === countryISO);
  return (
    <Picker
      selectedValue={known ? countryISO : NO_COUNTRY}
      onValueChange={(code: string) => {
        if (code !== NO_COUNTRY) onPick(code);
      }}
      style={styles.picker}
      dropdownIconColor={colourTheme.onPrimary}
      testID="registration-country"
      // named as its label above it names it: the list shows only the country chosen
      accessibilityLabel={strings.country}
    >
      {!known && <Picker.Item label={strings.selectCountry} value={NO_COUNTRY} />}
      {COUNTRY_LIST.map((country) => (
        <Picker.Item key={country.code} label={country.name} value={country.code} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    width: '100%',
    height: COMPONENT_HEIGHT,
    marginBottom: COMPONENT_BOTTOM_MARGIN,
    borderWidth: 1,
    borderColor: colourTheme.onPrimary,
    borderRadius: 3,
    backgroundColor: colourTheme.inputContainerColour,
    color: colourTheme.onSecondary,
    fontFamily: FONT_REGULAR,
    paddingHorizontal: 10,
  },
});
