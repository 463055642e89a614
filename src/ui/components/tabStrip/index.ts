export { TabStrip, tabStripLabel, type TabStripProps } from './TabStrip';
export { tabStripEntries } from './styles';
