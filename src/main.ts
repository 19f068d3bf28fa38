import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppStarter, prepareApp } from './app';
import { devicePorts } from './platform/device_ports';
import { installPorts, port } from './platform/ports';
import { myBackgroundMessageHandler } from './services/notification/notification_handler_service';
import './screen/shared_screen_modules';

installPorts(devicePorts());
port('push').setBackgroundMessageHandler(myBackgroundMessageHandler);
const prepared = prepareApp();
registerRootComponent(() => createElement(AppStarter, { prepared }));
