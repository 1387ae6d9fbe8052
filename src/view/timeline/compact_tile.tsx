import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';

/** A compact line of a details page: the label over its value. */
export function CompactTile({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <ListItem dense component="div" sx={{ py: 0.25 }}>
      <ListItemText primary={title} secondary={text} sx={{ my: 0.5 }} />
    </ListItem>
  );
}
