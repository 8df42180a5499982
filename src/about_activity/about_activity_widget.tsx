import type { AboutModel } from './about_model';

export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <main aria-label={model.pageLabel}>{model.title}</main>;
}
