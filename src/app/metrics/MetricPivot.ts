/** Dimensions of the metrics; the text is the key the host receives. */
export enum MetricPivot {
  APP_DEVICE_MODEL = 'appdevicemodel',
  CUSTOMER_SEGMENT = 'customersegment',
  DEVICE_BRANCH = 'devicebranch',
  DEVICE_BUILD_NUMBER = 'devicebuildnumber',
  DEVICE_DSN = 'devicedsn',
  DEVICE_OTA_GROUP = 'deviceotagroup',
  DEVICE_SEGMENT = 'devicesegment',
  DEVICE_SOFTWARE_VERSION = 'devicesoftwareversion',
  DEVICE_VARIANT = 'devicevariant',
  METADATA_KEY4 = 'metadatakey4',
  METADATA_VALUE4 = 'metadatavalue4',
  NETWORK_STRENGTH = 'networkstrength',
  NETWORK_TYPE = 'networktype',
}
