import type { PointerEvent } from 'react';
import './interaction.css';

const removeDelay = 150;

/**
 * Starts an ink ripple at the pointer inside the pressed element (which clips it to its own shape)
 * and fades it when the press ends: in `color` when given, else faintly in the content colour.
 * Drawn straight into the DOM, so a press never re-renders the view.
 */
export function startRipple(event: PointerEvent<HTMLElement>, color?: string): void {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const box = host.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'lv-ripple';
  ripple.setAttribute('aria-hidden', 'true');
  Object.assign(ripple.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
    ...(color ? { backgroundColor: color, opacity: '1' } : {}),
  });
  host.appendChild(ripple);
  const release = (): void => {
    host.removeEventListener('pointerup', release);
    host.removeEventListener('pointercancel', release);
    host.removeEventListener('pointerleave', release);
    ripple.classList.add('lv-ripple--fading');
    ripple.style.opacity = '0';
    setTimeout(() => ripple.remove(), removeDelay);
  };
  host.addEventListener('pointerup', release);
  host.addEventListener('pointercancel', release);
  host.addEventListener('pointerleave', release);
}
