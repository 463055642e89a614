/** The info card below the card's player: the field-hockey edition's, or the racing one of the other editions. */
export { InfoCardKov, InfoCardKovComponent, type InfoCardKovProps } from './InfoCardKov';
export { InfoCardMorvath, InfoCardMorvathComponent, type InfoCardMorvathProps } from './InfoCardMorvath';
export { InfoCardWebKov, type InfoCardWebKovProps } from './InfoCardWebKov';
