import { registerRootComponent } from 'expo';
import { App } from './app';
import { devicePorts } from './platform/device_ports';
import { installPorts } from './platform/ports';

installPorts(devicePorts());
registerRootComponent(App);
