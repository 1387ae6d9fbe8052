import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { MyAddress } from '@/data/model/my_address';

export interface AddressListWidgetProps {
  readonly list: readonly MyAddress[];
}

/** The addresses found for the text typed; a single row asking for more when there are none. */
export function AddressListWidget({ list }: AddressListWidgetProps) {
  return (
    <List aria-label="Endereços">
      {list.length === 0 ? (
        <ListItem>
          <ListItemText primary="Endereço não encontrado. Continue digitando seu endereço." />
        </ListItem>
      ) : (
        list.map((address, index) => (
          <ListItem key={`${address.address ?? ''}#${index}`} divider>
            <ListItemText primary={address.address ?? ''} />
          </ListItem>
        ))
      )}
    </List>
  );
}
