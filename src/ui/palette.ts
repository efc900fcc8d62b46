export const palette = {
  orangeColor: 'rgb(239, 127, 26)',
  greenColor: 'rgb(0, 151, 70)',
  greenColor2: 'rgb(86, 179, 48)',
  lightGray: 'rgb(211, 211, 211)',
  placeholderGray: 'rgb(196, 196, 198)',
  gray: 'rgb(128, 128, 128)',
  darkGray: 'rgb(61, 72, 73)',
  white: 'white',
  black: 'black',
  headerBackColor: '#F5F5F5',
} as const;
