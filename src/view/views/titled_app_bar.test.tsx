/*
 * Renders the titled bar alone, once inside the app's theme to check its computed styles and then
 * without a theme to check its back arrow.
 */
import { ThemeProvider } from '@mui/material';
import { ptBR } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zeltCityTheme } from '@/app/zelt_city_theme';
import { TitledAppBar } from '@/view/views/titled_app_bar';

afterEach(cleanup);

/** As the app builds it: the start-up theme, localised. */
const appTheme = () => createTheme(zeltCityTheme(), ptBR);

describe('the titled top bar', () => {
  it('shows its title in the main colour, 18 high, weight 800, and its arrow in the main colour', () => {
    render(
      <ThemeProvider theme={appTheme()}>
        <TitledAppBar title="Perfil" onBack={() => {}} />
      </ThemeProvider>,
    );
    const title = getComputedStyle(screen.getByRole('heading', { name: 'Perfil' }));
    // Computed colours come back in `rgb()` form, so a main colour of #003366 reads as 0, 51, 102.
    expect([title.color, title.fontSize, title.fontWeight]).toEqual(['rgb(0, 51, 102)', '18px', '800']);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Voltar' })).color).toBe('rgb(0, 51, 102)');
  });

  it('runs the back action from its arrow, and has no arrow without one', () => {
    const onBack = vi.fn();
    render(<TitledAppBar title="Senha" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Removes the first bar before the second is drawn. Otherwise both "Senha" headings would
    // match, making `getByRole` throw, and the first bar's arrow would still be found.
    cleanup();

    render(<TitledAppBar title="Senha" />);
    expect(screen.getByRole('heading', { name: 'Senha' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});
