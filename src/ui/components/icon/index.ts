export { Icon, ICON_DESIGN_WIDTHS, IconSize, NewIcons, type IconProps } from './Icon';
export { getImageFile, IMAGE_FILES } from './imageFiles';
