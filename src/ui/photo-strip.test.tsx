// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { useState } from 'react';
import { messengerKey } from '../services/feedback';
import { applyLanguage } from '../services/language';
import { pickImage, UnreadableImageError, type PickEvents } from './image-picker';
import { openModalCount } from './modal-host';
import { pickedPhotoBlob, registerPickedPhoto } from './photo-registry';
import { PhotoStrip, photoHue, placeholderGradient, useForgetUnsentPhotos } from './photo-strip';
import { renderUi } from '../testing/ui-kit';

// The platform's file chooser cannot open here: each test says what the picker gives.
vi.mock('./image-picker', async (original) => ({
  ...(await original<typeof import('./image-picker')>()),
  pickImage: vi.fn(),
}));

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
    expect(pickImage).toHaveBeenLastCalledWith('camera', {}, expect.anything());
    const [list] = onChanged.mock.calls[0] as [string[]];
    expect(list[0]).toBe('sample-1.jpg');
    expect(list[1]).toMatch(/^picked\/\d+-wall\.jpg$/);
    expect(pickedPhotoBlob(list[1]!)).toBe(blob);
  });

  it('says when the chosen file is not an image, and adds nothing', async () => {
    vi.mocked(pickImage).mockRejectedValueOnce(new UnreadableImageError());
    const onChanged = vi.fn();
    renderUi(<PhotoStrip photos={[]} onChanged={onChanged} max={8} size={84} />);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText('Choose from gallery'));
    await waitFor(() =>
      expect(getDefaultStore().get(messengerKey)).toMatchObject({
        message: 'The image cannot be read.',
        isError: true,
      }),
    );
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows that it is at work while a chosen photo is resized', async () => {
    let finish: (picked: { blob: Blob; name: string }) => void = () => undefined;
    vi.mocked(pickImage).mockImplementationOnce((_source, _size, events?: PickEvents) => {
      events?.onChosen?.();
      return new Promise((resolve) => (finish = resolve));
    });
    const onChanged = vi.fn();
    renderUi(<PhotoStrip photos={[]} onChanged={onChanged} max={8} size={84} />);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText('Take a photo'));
    await screen.findByRole('progressbar', { name: 'Preparing the photo' });
    expect(addTile()).toHaveProperty('disabled', true);
    await act(async () => finish({ blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'a.jpg' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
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
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      expect.stringMatching(/^blob:/),
    ]);
    expect(container.querySelectorAll('[data-placeholder]')).toHaveLength(4);
  });

  it('releases a picked photo’s object URL when its thumbnail leaves the screen', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const picked = registerPickedPhoto(new Blob(['x'], { type: 'image/jpeg' }), 'wall.jpg');
    const view = renderUi(<PhotoStrip photos={[picked]} size={84} />);
    const url = await waitFor(() => {
      const src = view.container.querySelector('img')?.getAttribute('src');
      if (!src) throw new Error('no image yet');
      return src;
    });
    expect(revoke).not.toHaveBeenCalledWith(url);
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(url);
    revoke.mockRestore();
  });

  it('forgets a picked photo once it is removed from the strip', () => {
    const picked = registerPickedPhoto(new Blob(['x'], { type: 'image/jpeg' }), 'wall.jpg');
    renderUi(<PhotoStrip photos={[picked]} onChanged={vi.fn()} max={8} size={84} />);
    fireEvent.click(removeButtons()[0]!);
    expect(pickedPhotoBlob(picked)).toBeUndefined();
  });
});

describe('useForgetUnsentPhotos', () => {
  function Form({ photos, send }: { photos: string[]; send: boolean }) {
    const markSent = useForgetUnsentPhotos(photos);
    const [sent] = useState(() => {
      if (send) markSent();
      return send;
    });
    return <p>{sent ? 'sent' : 'open'}</p>;
  }

  it.each([
    ['forgets the picks of a form left unsent', false, undefined],
    ['keeps the picks of a form that sent them', true, 'kept'],
  ])('%s', (_case, send, kept) => {
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    const picked = registerPickedPhoto(blob, 'wall.jpg');
    const view = render(<Form photos={[picked, 'sample-1.jpg']} send={send} />);
    view.unmount();
    expect(pickedPhotoBlob(picked) === undefined ? undefined : 'kept').toBe(kept);
  });
});
