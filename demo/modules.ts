import { controlModule } from './core/control';
import type { DemoModule } from './core/demo-server';

/** Every demo service, in registration order. New services add themselves here. */
export const demoModules: DemoModule[] = [controlModule];
