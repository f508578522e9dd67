import { controlModule } from './core/control';
import type { DemoModule } from './core/demo-server';
import { discordModule } from './discord/discord-module';

/** Every demo service, in registration order. New services add themselves here. */
export const demoModules: DemoModule[] = [controlModule, discordModule];
