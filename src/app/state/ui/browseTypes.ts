/** The kind of an item that a browse list hands to the media card when the item comes without a channel. */
export enum BROWSE_TYPES {
  VOD = 1,
  SHOW = 2,
  BTV = 3,
  SEARCH = 4,
  NEWS = 5,
}
