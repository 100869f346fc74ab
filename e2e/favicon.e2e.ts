import { expect, test } from './fixtures';

// Browsers ask every site for /favicon.ico; the export ships one, so that no static server
// answers that request with a 404 (the test server answers any unknown path with the app).
test('the export serves a favicon: a black square with a light clock ring', async ({
  page,
  request,
}) => {
  const response = await request.get('/favicon.ico');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toBe('image/x-icon');
  const icon = await response.body();
  // An icon file's header: reserved 0, type 1 (icon), then how many images it holds.
  expect([...icon.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(icon.length).toBeLessThan(4096);

  // As the browser draws it, sampled where a corner, the ring at twelve o'clock and the face
  // below the centre (no hand points down) lie on a side of 1.
  const drawn = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/x-icon;base64,${base64}`;
    await image.decode();
    const side = image.naturalWidth;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => [
      ...context.getImageData(Math.floor(x * side), Math.floor(y * side), 1, 1).data,
    ];
    return {
      side,
      square: image.naturalHeight === side,
      corner: at(0.02, 0.02),
      ring: at(0.5, 0.5 - 0.36),
      face: at(0.5, 0.75),
    };
  }, icon.toString('base64'));

  expect(drawn.side).toBeGreaterThanOrEqual(16);
  expect(drawn.square).toBe(true);
  const black = [0, 0, 0, 255];
  expect(drawn.corner).toEqual(black);
  expect(drawn.face).toEqual(black);
  const [red, green, blue, alpha] = drawn.ring;
  expect(Math.min(red, green, blue)).toBeGreaterThan(160);
  expect(alpha).toBe(255);
});
