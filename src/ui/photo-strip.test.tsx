// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { pickImage } from './image-picker';
import { openModalCount } from './modal-host';
import { pickedPhotoUrl, registerPickedPhoto } from './photo-registry';
import { PhotoStrip, photoHue, placeholderGradient } from './photo-strip';
import { renderUi } from '../testing/ui-kit';

// The platform's file chooser cannot open here: each test says what the picker gives.
vi.mock('./image-picker', () => ({ pickImage: vi.fn() }));

beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('photoHue', () => {
  it('is the code unit sum × 37 modulo 360, the same for the same text', () => {
    expect(photoHue('')).toBe(0);
    expect(photoHue('A')).toBe((65 * 37) % 360);
    expect(photoHue('sample-1.jpg')).toBe(photoHue('sample-1.jpg'));
    expect(photoHue('sample-1.jpg')).not.toBe(photoHue('sample-2.jpg'));
    expect(placeholderGradient(340)).toContain('hsl(20, 50%, 45%)');
  });
});

const addTile = () => screen.queryByRole('button', { name: 'Photo' });
const removeButtons = () => screen.queryAllByRole('button', { name: 'Remove photo' });

describe('PhotoStrip', () => {
  it('hides the add tile at the maximum and removes the tapped photo', () => {
    const onChanged = vi.fn();
    const photos = ['sample-1.jpg', 'sample-2.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
    const view = renderUi(<PhotoStrip photos={photos} onChanged={onChanged} max={6} size={84} />);
    expect(addTile()).toBeNull();
    fireEvent.click(removeButtons()[1]!);
    expect(onChanged).toHaveBeenCalledWith(['sample-1.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    view.rerender(<PhotoStrip photos={photos.slice(1)} onChanged={onChanged} max={6} size={84} />);
    expect(addTile()).toBeTruthy();
  });

  it('is read-only without a callback, whatever the count', () => {
    renderUi(<PhotoStrip photos={['sample-1.jpg']} max={8} size={64} />);
    expect(addTile()).toBeNull();
    expect(removeButtons()).toHaveLength(0);
  });

  it('appends the next sample name when "Sample photo (demo)" is chosen', async () => {
    const onChanged = vi.fn();
    renderUi(
      <PhotoStrip
        photos={['sample-1.jpg', 'sample-7.jpg']}
        onChanged={onChanged}
        max={8}
        size={84}
      />,
    );
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText('Sample photo (demo)'));
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith(['sample-1.jpg', 'sample-7.jpg', 'sample-3.jpg']),
    );
  });

  it('changes nothing when the source sheet is dismissed', async () => {
    const onChanged = vi.fn();
    renderUi(<PhotoStrip photos={[]} onChanged={onChanged} max={8} size={84} />);
    fireEvent.click(addTile()!);
    await screen.findByText('Take a photo');
    window.history.back();
    await waitFor(() => expect(openModalCount()).toBe(0));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['the camera is cancelled', 'Take a photo', () => Promise.resolve(undefined)],
    ['the gallery fails', 'Choose from gallery', () => Promise.reject(new Error('denied'))],
  ])('changes nothing when %s', async (_case, row, outcome) => {
    vi.mocked(pickImage).mockImplementationOnce(outcome);
    const onChanged = vi.fn();
    renderUi(<PhotoStrip photos={['sample-1.jpg']} onChanged={onChanged} max={8} size={84} />);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText(row));
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    // Let the picker's answer reach the strip before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openModalCount()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('appends the key of an image picked from the camera, shown as that image', async () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    vi.mocked(pickImage).mockResolvedValueOnce({ blob, name: 'wall.jpg' });
    const onChanged = vi.fn();
    renderUi(<PhotoStrip photos={['sample-1.jpg']} onChanged={onChanged} max={8} size={84} />);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText('Take a photo'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(pickImage).toHaveBeenLastCalledWith('camera');
    const [list] = onChanged.mock.calls[0] as [string[]];
    expect(list[0]).toBe('sample-1.jpg');
    expect(list[1]).toMatch(/^picked\/\d+-wall\.jpg$/);
    expect(pickedPhotoUrl(list[1]!)).toBeDefined();
  });

  it('shows only photos picked this session as images; every other text as the placeholder', () => {
    const picked = registerPickedPhoto(new Blob(['x'], { type: 'image/jpeg' }), 'Kitchen wall.png');
    expect(picked).toMatch(/^picked\/\d+-Kitchen-wall\.jpg$/);
    const photos = [
      picked,
      'sample-1.jpg',
      '/storage/missing.jpg',
      'https://example.com/a.jpg',
      '',
    ];
    const { container } = renderUi(<PhotoStrip photos={photos} size={84} />);
    const images = [...container.querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([pickedPhotoUrl(picked)]);
    expect(container.querySelectorAll('[data-placeholder]')).toHaveLength(4);
  });
});
