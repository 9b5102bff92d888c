// The shell's device plugin ("Device"): the device's make, model and operating system.

export interface DeviceInfoAnswer {
  manufacturer?: string;
  model?: string;
  operatingSystem?: string;
  platform?: string;
  osVersion?: string;
}

export interface DeviceInfoPlugin {
  getInfo(): Promise<DeviceInfoAnswer>;
}
