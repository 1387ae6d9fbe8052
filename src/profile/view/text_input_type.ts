/** The keyboard a field asks for. */
export enum TextInputType {
  text = 'text',
  number = 'number',
}
