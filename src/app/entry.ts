import 'expo';
import { installPlatform } from '@/platform';
import { launch, startPlatform } from '@/platform/impl';
import { App } from './App';
import { startProcess } from './process';

installPlatform(startPlatform());
startProcess();
launch('DravoApp', App);
