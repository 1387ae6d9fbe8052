/*
 * Lays out one accident record as a read-only, scrolling page. The record arrives complete as a
 * prop, so nothing is loaded here except the pictures by their addresses. The page draws the
 * general rows and then one section per involved party, and both go through the same row helper,
 * which keeps labels visible when values are missing. Pictures behave the other way round: an
 * absent one takes no space.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { Sinister } from '@/data/model/traffic_occurrence/sinister';
import type { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { NetworkPicture } from '@/view/views/network_picture';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface TrafficOccurrenceDetailsPageProps {
  readonly trafficOccurrenceData: TrafficOccurrenceData;
}

/**
 * The label doubles as the React key of its row, so labels must be unique within one `_rows` call.
 * "Tipo" may appear twice on the page because the two uses are in separate lists.
 */
type Row = readonly [label: string, value: string | number | null | undefined];

/**
 * One accident found by the lookup: its general data, then one block per person involved with
 * the driver, the vehicle, the circumstances and their pictures. Identifiers, severity,
 * coordinates, a party's birth date, model and brand are not shown.
 */
export function TrafficOccurrenceDetailsPage({
  trafficOccurrenceData: data,
}: TrafficOccurrenceDetailsPageProps) {
  const navigator = useNavigator();
  // The column is exactly one screen high and only `main` scrolls, which keeps the app bar in
  // place; `minHeight: 0` is what allows `main` to be shorter than its content. Date and hour are
  // joined with a fixed space, so a missing hour gives "18/05/2024 ". A null party list is treated
  // as an empty one and adds no blocks.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <TitledAppBar title="Ocorrência de Trânsito" onBack={() => navigator.pop()} />
      {/* Focusable, so a keyboard can scroll a record that holds nothing else to focus. */}
      <Box
        component="main"
        tabIndex={0}
        aria-label="Ocorrência de Trânsito"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Heading level="h2" size={18} text="Dados Gerais da Ocorrência" />
        {_rows([
          ['Numero da Ocorrência', data.numberOccurrence],
          ['Data/Hora', `${data.date ?? ''} ${data.hour ?? ''}`],
          ['Tipo', data.type],
          ['Local', data.local],
          ['Complemento', data.complement],
        ])}
        {(data.sinister ?? []).map((party, index) => (
          <SinisterBlock key={index} party={party} index={index} />
        ))}
      </Box>
    </Box>
  );
}

function SinisterBlock({ party, index }: { readonly party: Sinister; readonly index: number }) {
  // Parties are numbered from 0 while pictures count from 1, so the first photo of the first party
  // is "Foto 1 do Sinistro 0". The number comes from the slot, not from a count of existing
  // pictures: with `image1` empty and `image2` set, the picture shown is still "Foto 2". The
  // "Foto" and "Documento do Sinistro" captions do not depend on any picture being there.
  return (
    <section>
      <Divider />
      <Box aria-hidden sx={{ height: 16 }} />
      <Heading level="h2" size={18} text={`Sinistro ${index}`} />
      <Heading level="h3" size={16} text="Dados do Condutor" />
      {_rows([
        ['Nome', party.nome],
        ['Idade', party.age === null ? '' : String(party.age)],
        ['Gênero', party.gender],
        ['CPF', party.socialNumber],
        ['RG', party.rg],
        ['CNH', party.cnh],
        ['Validade', party.speed],
        ['Categoria 1', party.category1],
        ['Categoria 2', party.category2],
        ['Telefone 1', party.phone1],
        ['Telefone 2', party.phone2],
      ])}
      <Divider />
      <Heading level="h3" size={18} text="Dados do Veículo" />
      {_rows([
        ['Placa', party.vehicleId],
        ['Ranavam', party.vehicleRenavam],
        ['Modelo', party.vehicleModel],
        ['Ano/Modelo', party.vehicleYear],
        ['Tipo', party.type],
        ['Proprietário', party.owner],
      ])}
      <Divider />
      <Heading level="h3" size={18} text="Dados do Sinistro" />
      {_rows([
        ['Condutor Alcolizado', party.alcoholic],
        ['Condutor sem CNH', party.indCnh],
        ['Condutor autuado', party.filed],
        ['Observações', party.obs],
      ])}
      <Label text="Foto" />
      {[party.image1, party.image2, party.image3, party.image4, party.image5].map((address, n) =>
        _imageWidget(address, `Foto ${n + 1} do Sinistro ${index}`),
      )}
      <Label text="Documento do Sinistro" />
      {[party.doc1, party.doc2].map((address, n) =>
        _imageWidget(address, `Documento ${n + 1} do Sinistro ${index}`),
      )}
    </section>
  );
}

/**
 * Level and size are separate so the document outline can stay correct whatever the text size:
 * some h3 headings here are as large as the h2. The colour is read from the app configuration at
 * each render.
 */
function Heading(props: { readonly level: 'h2' | 'h3'; readonly size: number; readonly text: string }) {
  return (
    <Typography
      component={props.level}
      sx={{
        fontSize: props.size,
        color: cssColor(AppConfig.instance.colors.mainColor),
        px: 2,
        py: 1,
        m: 0,
        fontWeight: 'normal',
      }}
    >
      {props.text}
    </Typography>
  );
}

function Label({ text }: { readonly text: string }) {
  return <Typography sx={{ px: 2, py: 1 }}>{text}</Typography>;
}

/** One row per label, its value beneath (an absent value as empty text). */
function _rows(rows: readonly Row[]): ReactNode {
  return <List disablePadding>{rows.map(([label, value]) => _textWidget(label, value))}</List>;
}

/**
 * `??` blanks null and undefined but keeps a numeric 0 visible. The key is set here because this
 * function is called directly inside the map, so the element it returns is the array's own item.
 */
function _textWidget(label: string, value: string | number | null | undefined): ReactNode {
  return (
    <ListItem key={label}>
      <ListItemText primary={label} secondary={value ?? ''} sx={{ my: 0 }} />
    </ListItem>
  );
}

/** A picture that fills the screen's width; nothing for an absent address. */
function _imageWidget(address: string | null, alt: string): ReactNode {
  // An empty string counts as absent too. Returning null leaves a gap in the mapped array, which
  // React accepts without a key.
  if (!address) return null;
  // The alt text serves as the key, being unique within a party through its slot number. It also
  // names the error icon, so a screen reader hears which picture is unavailable.
  return (
    <NetworkPicture
      key={alt}
      address={address}
      alt={alt}
      width="100%"
      height="75vw"
      loadingHeight="25dvh"
      fit="cover"
      error={<BrokenImageOutlined titleAccess={`${alt} indisponível`} sx={{ color: 'text.secondary' }} />}
    />
  );
}
