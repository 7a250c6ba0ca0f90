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

/** The 96 × 96 energy ring with its white dot, moving to `value`; `builder` fills its centre. */
export function ReportEnergyAnimated({ value, builder }: { value: number; builder: () => ReactNode }) {
  const tween = useRef<EnergyTween | null>(null);
  const ring = useRef<HTMLDivElement>(null);
  const dotRef = useRef<SVGCircleElement>(null);
  const raf = useRef(0);
  const mounted = useRef(true);
  tween.current ??= new EnergyTween(value);
  // Each frame moves the dot in place: the ring's centre and picture are not built again, and the
  // ring's fixed box keeps the move's layout and paint inside it.
  const paint = () => {
    const current = tween.current!.current;
    const dot = CircleProgressPainter(current);
    dotRef.current?.setAttribute('cx', String(dot.x));
    dotRef.current?.setAttribute('cy', String(dot.y));
    ring.current?.setAttribute('data-value', current.toFixed(2));
  };
  const run = () => {
    cancelAnimationFrame(raf.current);
    let last = performance.now();
    const step = () => {
      if (!mounted.current) return;
      const now = performance.now();
      const going = tween.current!.tick(now - last);
      last = now;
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
      cancelAnimationFrame(raf.current);
    };
    // The first run starts once, when the ring is made; `run` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const t = tween.current!;
    if (!t.retarget(value)) return;
    queueMicrotask(() => {
      if (!mounted.current) return;
      t.start();
      run();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const dot = CircleProgressPainter(tween.current.current);
  return (
    <div ref={ring} data-testid="energy-ring" data-value={tween.current.current.toFixed(2)} style={{ position: 'relative', width: 96, height: 96, flex: 'none', contain: 'strict' }}>
      <ImageView name="img_energy_circle" width={96} height={96} fit="fill" ignoreMode style={{ position: 'absolute', inset: 0 }} />
      <svg width={96} height={96} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <circle ref={dotRef} cx={dot.x} cy={dot.y} r={8} fill="#FFFFFF" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{builder()}</div>
    </div>
  );
}
