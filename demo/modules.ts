import { animeModule } from './anime/anime-module';
import { controlModule } from './core/control';
import type { DemoModule } from './core/demo-server';
import { discordModule } from './discord/discord-module';
import { updateDocumentModule } from './documents/update-document';
import { profilesModule } from './profiles/profiles-module';
import { providersModule } from './providers/embed-pages';
import { tmdbModule } from './tmdb';
import { titlePageModule } from './tmdb/title-page-extras';
import { watchProviderLogosModule } from './tmdb/watch-providers';

/** Every demo service, in registration order. New services add themselves here. */
export const demoModules: DemoModule[] = [
  controlModule,
  discordModule,
  tmdbModule,
  titlePageModule,
  watchProviderLogosModule,
  updateDocumentModule,
  providersModule,
  animeModule,
  profilesModule,
];
