import { useEffect, useRef, type ReactNode } from 'react';
import { ImageView } from '../../base/custom_widget/image_view';

/** Where the dot stands for a value on the 0–100 scale: θ clockwise from the ring's top, nothing clamped. */
export function CircleProgressPainter(value: number, radius = 36): { angle: number; x: number; y: number } {
  const angle = 15 + (value * 330) / 100;
  const rad = (angle * Math.PI) / 180;
  return { angle, x: 48 + radius * Math.sin(rad), y: 48 - radius * Math.cos(rad) };
}

/**
 * The ring's animation: a controller from 0 to 1 mapped through a tween. A new ring runs from 0
 * to its value in trunc(value) × 10 ms; a later value moves the dot there in 500 ms, backwards
 * from the end when the last run had completed, else on from where it stands.
 */
export class EnergyTween {
  /** The target of the last run started. */
  value: number;
  begin = 0;
  end: number;
  duration: number;
  /** The controller's position, 0 to 1. */
  t = 0;
  direction: 1 | -1 = 1;
  running = false;

  constructor(value: number) {
    this.value = value;
    this.end = value;
    this.duration = Math.max(0, Math.trunc(value)) * 10;
  }

  get current(): number {
    return this.begin + (this.end - this.begin) * this.t;
  }

  start(): void {
    this.running = true;
    if (this.duration === 0) this.finish();
  }

  /** A new value: true when a run must start. */
  retarget(value: number): boolean {
    if (value === this.value) return false;
    this.duration = 500;
    if (!this.running && this.t === 1) {
      this.begin = value;
      this.end = this.value;
      this.direction = -1;
    } else {
      this.begin = this.value;
      this.end = value;
      this.direction = 1;
    }
    this.value = value;
    return true;
  }

  /** Advances by `dt` ms; false once the run has ended. */
  tick(dt: number): boolean {
    if (!this.running) return false;
    if (this.duration <= 0) {
      this.finish();
      return false;
    }
    this.t = Math.min(1, Math.max(0, this.t + (this.direction * dt) / this.duration));
    if ((this.direction === 1 && this.t === 1) || (this.direction === -1 && this.t === 0)) {
      this.running = false;
      return false;
    }
    return true;
  }

  private finish(): void {
    this.t = this.direction === 1 ? 1 : 0;
    this.running = false;
  }
}

/** The dot's turn about the ring's centre for a value: at 0° it stands at 12 o'clock, 36 out. */
const turn = (value: number) => `rotate(${CircleProgressPainter(value).angle}deg)`;

/**
 * The 96 × 96 energy ring with its white dot, moving to `value`; `builder` fills its centre.
 * The dot is a turned layer: where the browser animates elements, a run is handed over whole and
 * turns the layer without the page's own thread ("data-value" is then the value it runs to);
 * elsewhere it is turned frame by frame ("data-value" following the dot).
 */
export function ReportEnergyAnimated({ value, builder }: { value: number; builder: () => ReactNode }) {
  const tween = useRef<EnergyTween | null>(null);
  const ring = useRef<HTMLDivElement>(null);
  const dotLayer = useRef<HTMLDivElement>(null);
  const raf = useRef(0);
  const handedOver = useRef<Animation | null>(null);
  /** When the tween was last brought up to date. */
  const last = useRef(0);
  const mounted = useRef(true);
  tween.current ??= new EnergyTween(value);
  const paint = () => {
    const current = tween.current!.current;
    dotLayer.current?.style.setProperty('transform', turn(current));
    ring.current?.setAttribute('data-value', current.toFixed(2));
  };
  /** Brings the tween up to now (a run handed over is not ticked while it turns). */
  const catchUp = () => {
    const now = performance.now();
    const going = tween.current!.tick(now - last.current);
    last.current = now;
    return going;
  };
  const stop = () => {
    cancelAnimationFrame(raf.current);
    handedOver.current?.cancel();
    handedOver.current = null;
  };
  const run = () => {
    stop();
    last.current = performance.now();
    const t = tween.current!;
    const layer = dotLayer.current;
    if (layer && typeof layer.animate === 'function') {
      // The rest of the run, straight (the tween is linear) from where the dot stands.
      const to = t.direction === 1 ? t.end : t.begin;
      const left = (t.direction === 1 ? 1 - t.t : t.t) * t.duration;
      // At its end the animation holds the dot where it stopped, and nothing is left to do: the
      // ring tells the value it is going to, and the tween catches up when it is next asked.
      handedOver.current = layer.animate([{ transform: turn(t.current) }, { transform: turn(to) }], { duration: left, easing: 'linear', fill: 'forwards' });
      ring.current?.setAttribute('data-value', to.toFixed(2));
      return;
    }
    const step = () => {
      if (!mounted.current) return;
      const going = catchUp();
      paint();
      if (going) raf.current = requestAnimationFrame(step);
    };
    raf.current = requestAnimationFrame(step);
  };
  useEffect(() => {
    mounted.current = true;
    queueMicrotask(() => {
      if (!mounted.current) return;
      tween.current!.start();
      paint();
      if (tween.current!.running) run();
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // The first run starts once, when the ring is made; `run` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const t = tween.current!;
    // A new value takes the run on from where it has got to.
    if (t.running) catchUp();
    if (!t.retarget(value)) return;
    queueMicrotask(() => {
      if (!mounted.current) return;
      t.start();
      run();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const current = tween.current.current;
  return (
    <div ref={ring} data-testid="energy-ring" data-value={current.toFixed(2)} style={{ position: 'relative', width: 96, height: 96, flex: 'none', contain: 'strict' }}>
      <ImageView name="img_energy_circle" width={96} height={96} fit="fill" ignoreMode style={{ position: 'absolute', inset: 0 }} />
      <div ref={dotLayer} style={{ position: 'absolute', inset: 0, transform: turn(current), willChange: 'transform' }}>
        <svg width={96} height={96} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
          <circle cx={48} cy={12} r={8} fill="#FFFFFF" />
        </svg>
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{builder()}</div>
    </div>
  );
}
