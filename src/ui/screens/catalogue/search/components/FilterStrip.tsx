/*
 * Shows the search's filter tabs through the shared `TabStrip`, adding the tab words and their
 * labels to the caller's props and passing outside clicks on to it.
 */
import { Component, createRef, type ReactNode } from 'react';
import { TabStrip } from '../../../../components/tabStrip';
import { getActiveSearchTabs, tabLabel } from '../resultRules';

export interface FilterStripProps {
  readonly onPressFilterButton: (tab: string) => void;
  readonly isRTL: boolean;
  readonly testID: string;
}

/** The search's tab strip: one tab per configured word, labelled when the strip is made. */
export class FilterStrip extends Component<FilterStripProps> {
  readonly activeTabs: readonly string[] = getActiveSearchTabs();
  /**
   * Built from `activeTabs`, so it must stay below that field: initializers run in order.
   */
  readonly tabLabels: Readonly<Record<string, string>> = Object.fromEntries(
    this.activeTabs.map((tab) => [tab, tabLabel(tab)]),
  );
  private readonly strip = createRef<TabStrip>();

  handleClick(tab: string): void {
    // Before mounting and after unmounting the ref is null and the click is dropped.
    this.strip.current?.handleClick(tab);
  }

  override render(): ReactNode {
    return <TabStrip ref={this.strip} activeTabs={this.activeTabs} tabLabels={this.tabLabels} {...this.props} />;
  }
}
