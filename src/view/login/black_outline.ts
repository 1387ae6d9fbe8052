/**
 * The outlined border of the registration's password and confirmation-code fields: black and 1
 * wide with corner radius 4 in place of the theme's, the main colour and 2 wide while focused.
 */
export const blackOutline = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
    {
      borderColor: '#000000',
      borderWidth: 1,
    },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
    borderColor: 'primary.main',
    borderWidth: 2,
  },
} as const;
