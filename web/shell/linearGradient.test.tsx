/*
 * Renders the gradient and reads the CSS it sets: without start and end the line runs straight
 * down, 180deg, and a location becomes a percentage, 0.3 giving 30%.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebLinearGradient } from './linearGradient';

describe('the browser gradient', () => {
  it.each([
    { locations: undefined, image: 'linear-gradient(180deg, rgb(0, 0, 0), rgb(255, 255, 255))' },
    { locations: [0, 0.3], image: 'linear-gradient(180deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 30%)' },
  ])('places the colours at $locations', ({ locations, image }) => {
    const { container } = render(<WebLinearGradient colors={['#000', '#fff']} locations={locations} />);
    // The image sits on a div inside the view's own, so every div is searched.
    const layers = [...container.querySelectorAll('div')].map((node) => node.style.backgroundImage);
    expect(layers).toContain(image);
  });
});
