import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { useId, useRef, type MouseEvent, type PointerEvent } from 'react';
import { Answer } from '@/data/model/answer';
import type { Question } from '@/data/model/quiz/question';

export interface QuizItemProps {
  readonly question: Question;
  /** The stored rating of the question, which the bar shows. */
  readonly value: number;
  /** Receives the question's answer on every change of its bar. */
  readonly onAnswer: (answer: Answer) => void;
}

const MAX = 5;
const STEP = 0.5;
const STAR_SIZE = 40;
const YELLOW = '#ffeb3b';
const GLOW = `drop-shadow(0 0 2px ${YELLOW})`;
/** How far a finger moves before a touch becomes a drag rather than a tap. */
const TOUCH_SLOP = 10;
/** How long after a touch the mouse events the browser makes up from it are ignored. */
const TOUCH_MOUSE_WINDOW_MS = 1000;

/** "2,5 estrelas": the rating read out for each radio of the bar. */
function starLabel(value: number): string {
  return `${String(value).replace('.', ',')} ${value >= 2 ? 'estrelas' : 'estrela'}`;
}

/** One question: its text, its note, the five-star bar in half steps, and a divider. */
export function QuizItem({ question, value, onAnswer }: QuizItemProps) {
  const descriptionId = useId();
  const onChange = (next: number) => {
    if (question.id !== null) onAnswer(new Answer({ id: question.id, value: next }));
  };
  return (
    <Box sx={{ pt: 2 }}>
      <Typography id={descriptionId}>{question.description ?? ''}</Typography>
      <Typography sx={{ fontSize: 10, color: 'grey.700' }}>{question.note ?? ''}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <StarBar labelledBy={descriptionId} value={value} onChange={onChange} />
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * MUI's rating over radio inputs, so keyboards and screen readers use it as a group of choices. A
 * finger is followed here through pointer events: a drag sets the half step under it, a tap the
 * half step tapped (the current one again clears the bar); the mouse events a browser makes up
 * after a touch are kept from the rating, whose hover would otherwise outlive the finger.
 */
function StarBar(props: {
  readonly labelledBy: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  const { value, onChange } = props;
  const touch = useRef<{ id: number; startX: number; moved: boolean } | null>(null);
  const lastTouchAt = useRef(Number.NEGATIVE_INFINITY);

  const set = (next: number) => {
    if (next !== value) onChange(next);
  };

  /** The half step under `clientX`: 0 left of the first star, 5 right of the last. */
  const valueAt = (bar: HTMLElement, clientX: number): number | null => {
    const { left, width } = bar.getBoundingClientRect();
    if (width <= 0) return null;
    const steps = Math.ceil(((clientX - left) / width) * (MAX / STEP));
    return Math.min(MAX / STEP, Math.max(0, steps)) * STEP;
  };

  const fromTouch = (event: PointerEvent) => event.pointerType !== 'mouse';

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!fromTouch(event)) return;
    lastTouchAt.current = performance.now();
    touch.current = { id: event.pointerId, startX: event.clientX, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const down = touch.current;
    if (!down || down.id !== event.pointerId) return;
    if (!down.moved) {
      if (Math.abs(event.clientX - down.startX) < TOUCH_SLOP) return;
      down.moved = true;
      const bar = event.currentTarget;
      if (typeof bar.setPointerCapture === 'function') bar.setPointerCapture(event.pointerId);
    }
    const next = valueAt(event.currentTarget, event.clientX);
    if (next !== null) set(next);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const down = touch.current;
    if (!down || down.id !== event.pointerId) return;
    touch.current = null;
    lastTouchAt.current = performance.now();
    if (down.moved) return;
    const tapped = valueAt(event.currentTarget, down.startX);
    if (tapped !== null) set(tapped === value ? 0 : tapped);
  };

  const onPointerCancel = () => {
    touch.current = null;
  };

  /** Clicks and mouse moves that a touch made up were handled as the touch itself. */
  const keepFromRating = (event: MouseEvent) => {
    if (performance.now() - lastTouchAt.current > TOUCH_MOUSE_WINDOW_MS) return;
    if (event.type === 'click') event.preventDefault();
    event.stopPropagation();
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={keepFromRating}
      onMouseMoveCapture={keepFromRating}
      sx={{ display: 'inline-flex', touchAction: 'pan-y', '&:active': { filter: GLOW } }}
    >
      <Rating
        role="radiogroup"
        aria-labelledby={props.labelledBy}
        max={MAX}
        precision={STEP}
        // A cleared bar shows its "no star" choice as the one taken.
        value={value === 0 ? null : value}
        onChange={(_event, next) => set(next ?? 0)}
        getLabelText={starLabel}
        emptyLabelText="Nenhuma estrela"
        icon={<Star fontSize="inherit" sx={{ color: YELLOW }} />}
        emptyIcon={<Star fontSize="inherit" sx={{ color: 'grey.300' }} />}
        sx={{ fontSize: STAR_SIZE, '&.Mui-focusVisible': { filter: GLOW } }}
      />
    </Box>
  );
}
